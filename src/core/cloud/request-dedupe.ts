// One cloud check at a time: a check asked for while one is running is dropped. Apart from the
// cloud client, so the home screen's tabs can use it without loading the client.

export class NetworkSingleton {
  private static single: NetworkSingleton | null = null;

  static get instance(): NetworkSingleton {
    NetworkSingleton.single ??= new NetworkSingleton();
    return NetworkSingleton.single;
  }

  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the action unless one is still running; a dropped action is not queued. */
  async deduplicationRequest(action: () => unknown): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      // A failing action releases the flag too, so one bad call never blocks every later check.
      this.busy = false;
    }
  }
}
