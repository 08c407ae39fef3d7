// The mesh module as a Capacitor plugin. On a phone the native plugin of the same name serves it;
// in a browser its web implementation forwards each call to the module registered with
// `registerNativeModule` (the simulated home), so the app never asks which platform it runs on.

import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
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
