// The mesh module as a Capacitor plugin. On a phone the native plugin of the same name serves it;
// in a browser its web implementation forwards each call to the module registered with
// `registerNativeModule` (the simulated home), so the app never asks which platform it runs on.

import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { invokeRegisteredModule } from './native-module';

export interface MeshInvokeOptions {
  channel: string;
  method: string;
  args?: Record<string, unknown>;
}

/** A module → app call as the native plugin reports it. */
export interface MeshMethodCallEvent {
  channel: string;
  method: string;
  args?: unknown;
}

export interface MeshModulePlugin {
  invoke(options: MeshInvokeOptions): Promise<{ value: unknown }>;
  addListener(
    eventName: 'methodCall',
    listener: (event: MeshMethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

class MeshModuleWeb {
  async invoke(options: MeshInvokeOptions): Promise<{ value: unknown }> {
    const value = await invokeRegisteredModule(options.channel, options.method, options.args);
    return { value: value === undefined ? null : value };
  }
}

export const MeshModule = registerPlugin<MeshModulePlugin>('MeshModule', { web: () => new MeshModuleWeb() });

/**
 * On a phone, routes the native plugin's "methodCall" events to the app's channel handlers. In a
 * browser the simulated home calls `deliverToApp` itself, so there is nothing to connect.
 */
export async function connectNativeMethodCalls(
  deliver: (channel: string, method: string, args: unknown) => unknown,
): Promise<PluginListenerHandle | null> {
  if (!Capacitor.isNativePlatform()) return null;
  return MeshModule.addListener('methodCall', (event) => {
    void deliver(event.channel, event.method, event.args);
  });
}
