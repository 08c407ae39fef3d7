// Diagnostic lines of the app. They go to the console only and are never stored.
export function printf(...parts: unknown[]): void {
  console.log('printf_message:', ...parts);
}
