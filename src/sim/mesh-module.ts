// The native mesh module as the simulated home plays it: it records every call the app makes,
// answers the adapter questions itself and hands every other method to the behaviour registered in
// the world. Like the phone's module, it ignores a method it does not know.

import type { NativeMeshModule } from '../platform';
import { COMMAND_CHANNEL } from '../platform/channel';
import { printf } from '../platform/log';
import type { SimWorld } from './world';

export class SimMeshModule implements NativeMeshModule {
  constructor(readonly world: SimWorld) {}

  async invoke(channel: string, method: string, args: Record<string, unknown> | undefined): Promise<unknown> {
    this.world.recordCall(channel, method, args);
    if (channel !== COMMAND_CHANNEL) {
      printf(`simulated module: no method channel "${channel}"; ignored`, method);
      return null;
    }
    switch (method) {
      case 'isOn':
        return this.world.adapterOn;
      case 'isAvailable':
        return true;
      case 'open':
        this.world.setAdapter(true);
        return true;
    }
    const command = this.world.command(method);
    if (!command) {
      printf('simulated module: unknown method ignored', method);
      return null;
    }
    try {
      const answer = await command(args, this.world);
      return answer === undefined ? null : answer;
    } finally {
      this.world.changed();
    }
  }
}
