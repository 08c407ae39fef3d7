// Diagnostic lines of the app. They go to the console only and are never stored; the platform
// layer owns the line's form, so the app and the platform print alike.
export { printf } from '../platform/log';
