// This phone's member number in a home, as the mesh module takes it with the network code. It
// arrives from the store and from the cloud, so it is read here once; this file imports nothing,
// so the link layer can use it without reaching into the rest of the model.

/** A member number as the mesh module takes it (an integer text, signs allowed), or null. */
export function memberNumberOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?\d{1,9}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}
