// Panels of a mini-program home. The mini program keeps each key as an entry "key" + i holding the
// key's "value" (and, on switch panels, its "name"); a binding names its target by the target's
// own ids, which the panel resolves against the converted scenes, devices and groups once those
// exist. A panel record that does not read (a key entry missing or of another type) ends the
// conversion, so the import fails as a whole: the home never arrives with a panel left out or
// with keys half filled.

import {
  type KeyValuePanel,
  keyEntry,
  keyNameEntry,
  setEntry,
  UniversalEcologicalPanel,
  UniversalMultiFuncPanel,
  UniversalScenePanel,
  UniversalSmartPanel,
} from '../kv';
import { printf } from '../log';
import { Device, deviceArgs } from '../model/device';
import { DeviceType } from '../model/device-type';
import type { Group } from '../model/group';
import { isJsonMap, type JsonMap, JsonReadError } from '../model/json-read';
import type { Scene } from '../model/scene';
import { TypeBean } from '../model/type-bean';

type PanelMaker = new (...args: ConstructorParameters<typeof Device>) => KeyValuePanel;

/** How each panel kind is built and over which of the type code's counts its keys run. */
const PANEL_KINDS = new Map<DeviceType, { make: PanelMaker; count: 'keys' | 'second'; named: boolean }>([
  [DeviceType.scenePanel, { make: UniversalScenePanel, count: 'keys', named: false }],
  [DeviceType.ecologicalPanel, { make: UniversalEcologicalPanel, count: 'keys', named: false }],
  [DeviceType.multiFuncPanel, { make: UniversalMultiFuncPanel, count: 'second', named: false }],
  [DeviceType.smartPanel, { make: UniversalSmartPanel, count: 'second', named: true }],
  [DeviceType.switchWithScreen, { make: UniversalSmartPanel, count: 'second', named: true }],
]);

export function isMiniProgramPanelKind(kind: DeviceType): boolean {
  return PANEL_KINDS.has(kind);
}

const present = (map: JsonMap, key: string) => map[key] !== undefined && map[key] !== null;

/**
 * The reference a bound key's value names, in the form the panel resolves later: a device by
 * address and MAC, a scene by scene and group id, a group by name and id; null when it names none.
 * A device reference wins over a scene reference in the same value.
 */
export function bindingReference(value: JsonMap, where: string): JsonMap | null {
  if (present(value, 'address')) return { address: value.address, mac: value.mac };
  if (present(value, 'sceneId')) return { sceneId: value.sceneId, groupId: value.groupId };
  if (present(value, 'groupName')) return { groupName: value.groupName, groupId: value.groupId };
  if (Object.keys(value).length > 0)
    printf('mini program:', where, 'names no device, scene or group; left unbound');
  return null;
}

/** The "key" + i entry of a panel record and its value (an empty map when it has none). */
function keyRecord(map: JsonMap, index: number): { entry: JsonMap; value: JsonMap } {
  const name = keyEntry(index);
  const entry = map[name];
  if (!isJsonMap(entry)) throw new JsonReadError(`"${name}" must be a map`);
  const value = entry.value ?? {};
  if (!isJsonMap(value)) throw new JsonReadError(`"${name}"."value" must be a map`);
  return { entry, value };
}

/**
 * The panel of a record (null for a kind that is not a panel); `readBase` reads the common keys
 * into the app's JSON form. Every key is read before the panel is filled; a record that does not
 * read throws, naming the panel.
 */
export function convertPanel(kind: DeviceType, map: JsonMap, readBase: () => JsonMap): KeyValuePanel | null {
  const spec = PANEL_KINDS.get(kind);
  if (!spec) return null;
  try {
    const base = readBase();
    const bean = new TypeBean(String(base.type));
    const count = spec.count === 'keys' ? bean.keyCount : bean.relayCount;
    const where = `panel ${String(base.mac)}`;
    const entries: [string, unknown][] = [];
    for (let i = 0; i < count; i++) {
      const { entry, value } = keyRecord(map, i);
      if (!spec.named) {
        entries.push([keyEntry(i), bindingReference(value, `${where} key ${i}`)]);
        continue;
      }
      // A switch panel's key keeps what the mini program gave; an absent name keeps the default one.
      const name = entry.name ?? null;
      if (name !== null && typeof name !== 'string')
        throw new JsonReadError(`"${keyEntry(i)}"."name" must be a text`);
      entries.push([keyEntry(i), entry.value ?? null]);
      if (name !== null) entries.push([keyNameEntry(i), name]);
    }
    const panel = new spec.make(...deviceArgs(Device.readBaseValues(base)));
    panel.readBaseFields(base);
    for (const [key, value] of entries) setEntry(panel.keyValue, key, value);
    // A switch panel's values are read as they are shown; one its pages could not read refuses it.
    if (spec.named) {
      for (let i = 0; i < count; i++) {
        (panel as UniversalSmartPanel).getKeyValue(i);
        (panel as UniversalSmartPanel).getKeyName(i);
      }
    }
    return panel;
  } catch (error) {
    const mac = typeof map.mac === 'string' ? map.mac : '?';
    throw new JsonReadError(`The panel ${mac} does not read: ${(error as Error).message}`);
  }
}

/**
 * Lets every converted binding panel replace its references by the converted records they name.
 * The copies that scenes and groups hold keep their references: a scene bound to a key of a panel
 * that the scene itself holds would otherwise contain itself and could not be stored.
 */
export function resolvePanelBindings(
  devices: readonly Device[],
  scenes: readonly Scene[],
  groups: readonly Group[],
): void {
  for (const device of devices) {
    if (
      !(
        device instanceof UniversalScenePanel ||
        device instanceof UniversalEcologicalPanel ||
        device instanceof UniversalMultiFuncPanel
      )
    )
      continue;
    device.dealWxAppScenesData(scenes);
    device.dealWxAppDevicesData(devices);
    device.dealWxAppGroupsData(groups);
  }
}
