// What a simulated panel or remote keeps besides its mesh state: its kind (read from its type code
// as the devices' firmware does), the on/off state of its relay ways, the binding each key was given
// and whether it acknowledges binding commands at all. It lives in the device's state bag under
// "panel" as plain data, so it survives the reload of a kept world.

import type { SimDevice } from '../world';

export type PanelKind =
  | 'smartPanel'
  | 'switchWithScreen'
  | 'multiFuncPanel'
  | 'scenePanel'
  | 'eightKeyScenePanel'
  | 'ecologicalPanel'
  | 'remoteCtrl';

/** What one key of a panel does when pressed, as the binding command told it. */
export type PanelBinding =
  | { target: 'scene'; sceneGid: number; sceneID: number }
  | { target: 'light'; address: number }
  | { target: 'lightGroup'; groupID: number }
  | { target: 'curtain'; address: number }
  | { target: 'curtainGroup'; groupID: number }
  /** `ways` is the way bit mask of the relay device (bit 0 = way 1). */
  | { target: 'relay'; address: number; ways: number };

export interface PanelState {
  kind: PanelKind;
  /** Keys by their 1-based number. */
  keyCount: number;
  /** On/off of each relay way, way 1 first. */
  ways: boolean[];
  /** The binding of each key by its 1-based number; a key never bound is absent. */
  keys: Record<string, PanelBinding>;
  /** Way states stored under a scene ("groupId:sceneId"): the way bit mask and the bits that are on. */
  sceneWays: Record<string, { ctrl: number; para: number }>;
  /**
   * False: the panel does not hear binding commands (it neither takes nor acknowledges them), the
   * way a panel out of reach or asleep behaves. A test switches it to see a binding time out.
   */
  acknowledges: boolean;
  /** Key presses so far, with what each did ("nothing" for an unbound key). */
  presses: { key: number; did: string }[];
}

/** The panel kind and its key and relay-way counts, decoded from a 4-hex-digit type code. */
export function panelKindOf(type: string): { kind: PanelKind; keys: number; ways: number } | null {
  const code = type.toLowerCase();
  if (!/^[0-9a-f]{4}$/.test(code)) return null;
  if (code === 'd6aa') return { kind: 'eightKeyScenePanel', keys: 8, ways: 0 };
  const b0 = Number.parseInt(code.slice(0, 2), 16);
  switch (code.slice(2)) {
    case 'ba':
      return { kind: 'smartPanel', keys: b0 >> 4, ways: b0 & 0x0f };
    case 'bc':
      return { kind: 'multiFuncPanel', keys: b0 >> 4, ways: b0 & 0x0f };
    case 'bf':
      return { kind: 'switchWithScreen', keys: (b0 >> 2) & 0x07, ways: b0 & 0x03 };
    case 'b9':
      return { kind: 'scenePanel', keys: b0 >> 4, ways: 0 };
    case 'bd':
      return { kind: 'ecologicalPanel', keys: b0 >> 4, ways: 0 };
    case 'be':
      return { kind: 'remoteCtrl', keys: b0 & 0x1f, ways: 0 };
  }
  return null;
}

/** Whether the kind's first two keys are its fixed Open All and Close All keys. */
export function hasFixedKeys(kind: PanelKind): boolean {
  return kind === 'eightKeyScenePanel' || kind === 'ecologicalPanel';
}

/**
 * Whether the kind hands over lights of its own over its direct link: the panels with relay ways,
 * whose pages carry the synchronisation block. Each of them answers a synchronisation, with an
 * empty list when it distributes nothing.
 */
export function distributesLights(kind: PanelKind): boolean {
  return kind === 'smartPanel' || kind === 'switchWithScreen' || kind === 'multiFuncPanel';
}

/** The panel state of a device, made on first use; null for a device that is no panel. */
export function panelOf(device: SimDevice): PanelState | null {
  const existing = device.state.panel as PanelState | undefined;
  if (existing) return existing;
  const decoded = panelKindOf(device.type);
  if (!decoded) return null;
  const state: PanelState = {
    kind: decoded.kind,
    keyCount: decoded.keys,
    ways: Array.from({ length: decoded.ways }, () => false),
    keys: {},
    sceneWays: {},
    acknowledges: true,
    presses: [],
  };
  device.state.panel = state;
  return state;
}
