// Named method channels between the app and the phone's native mesh module.
//
// The app calls the module with `invokeMethod` (channel "ble_lib"); the module calls the app back on
// its channels (for example "reply_data") through `deliverToApp`, which reaches the one handler that
// is installed for that channel name. Every MethodChannel object of one name shares that handler slot
// and the transport, so a helper that installs a handler replaces whatever handler was there before.

import { printf } from './log';
import { MeshModule } from './mesh-plugin';

export type { NativeMeshModule } from './native-module';
export { registerNativeModule } from './native-module';

/** The channel the app calls the mesh module on. */
export const COMMAND_CHANNEL = 'ble_lib';
/** The channel the mesh module reports devices' answers on. */
export const REPLY_CHANNEL = 'reply_data';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

const handlers = new Map<string, MethodCallHandler>();

export class MethodChannel {
  constructor(readonly name: string) {
    if (typeof name !== 'string' || name === '') throw new Error('A method channel needs a name');
  }

  /**
   * Calls `method` on the module behind this channel. The argument map is handed on as given
   * (plain objects keep their key order; bytes stay Uint8Array).
   */
  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    return MeshModule.invoke({ channel: this.name, method, args }).then((reply) => reply.value as T);
  }

  /** Installs the one handler of this channel name, replacing any previous one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

/**
 * A module → app call: hands `method` with `args` to the handler of `channel` and resolves to the
 * handler's answer. With no handler installed the call is dropped (resolves to null) with a
 * diagnostic line, the way a platform channel ignores messages nobody listens to.
 */
export async function deliverToApp(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) {
    printf(`no handler on channel "${channel}"; dropped`, method);
    return null;
  }
  return await handler({ method, arguments: args });
}

/** Whether a handler is installed for the channel name (for tests and diagnostics). */
export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}
