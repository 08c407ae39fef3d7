// Services a browser lacks are stood in for by recorders: each keeps the calls it received, in
// order, so tests can read what the app asked for.

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export class Recorder {
  readonly calls: RecordedCall[] = [];

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The calls of one method, in order. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }
}
