// Diagnostic lines of the platform layer, with the app's usual prefix. Console only, never stored.
export function printf(...parts: unknown[]): void {
  console.log('printf_message:', ...parts);
}
