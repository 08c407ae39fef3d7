// The one module that serves app → module channel calls in this process: on a phone the native
// mesh plugin, in a browser the simulated home registered at start-up.

/** What serves the app's channel calls: the phone's native module, or the simulated home. */
export interface NativeMeshModule {
  invoke(channel: string, method: string, args: Record<string, unknown> | undefined): Promise<unknown>;
}

/** Raised when a channel call cannot reach any module. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No native module answers "${method}" on channel "${channel}"`);
    this.name = 'MissingPluginError';
  }
}

let nativeModule: NativeMeshModule | null = null;

/** Sets (or with null removes) the module that serves app → module calls. */
export function registerNativeModule(module: NativeMeshModule | null): void {
  nativeModule = module;
}

/** Hands a call to the registered module; without one the call fails with a readable error. */
export async function invokeRegisteredModule(
  channel: string,
  method: string,
  args: Record<string, unknown> | undefined,
): Promise<unknown> {
  const module = nativeModule;
  if (!module) throw new MissingPluginError(channel, method);
  return module.invoke(channel, method, args);
}
