// Records that describe themselves to a wall-mounted control screen.

export interface TransMap {
  /** The record's description for a wall screen (texts, integers and integer lists). */
  getTransMap(): Record<string, unknown>;
}

/** Whether a record can be sent to a wall screen; records that cannot are left out of the pushes. */
export function isTransMap(value: unknown): value is TransMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { getTransMap?: unknown }).getTransMap === 'function'
  );
}
