// The home document the cloud stores: {"home", "devices", "scenes", "floors", "rooms", "groups",
// "marqueeGroups"}. Building it reads the store; reading one back checks every record before
// anything is written, so a document with a missing or mistyped field changes nothing.

import { isUserGroup } from '../link/group-id';
import { meshRangeFault } from '../link/mesh-range';
import { Device } from '../model/device';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import { isJsonMap, type JsonMap, JsonReadError, readList, readMap } from '../model/json-read';
import { Scene } from '../model/scene';
import { miniProgramConverter } from './mini-program-port';
import { type CloudHomeRecords, cloudStore } from './store-port';

function jsonOf(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

/** The document of a home, read from the store. */
export async function getCurHomeInfo(home: Home): Promise<JsonMap> {
  const store = cloudStore();
  const [devices, scenes, floors, rooms, groups, marqueeGroups] = await Promise.all([
    store.getDeviceByHome(home),
    store.getAllSceneInfo(false, home),
    store.getAllFloorInfo(home),
    store.getRoomInfoByHome(home, false),
    store.getAllGroupInfoOfHome(home),
    store.getAllMarqueeGroup(home.homeId),
  ]);
  return {
    home: jsonOf(home.toJson()),
    devices: devices.map((device) => jsonOf(device.toJson())),
    scenes: scenes.map((scene) => jsonOf(scene.toJson())),
    floors: floors.map((floor) => jsonOf(floor.toJson())),
    rooms: rooms.map((room) => jsonOf(room.toJson())),
    groups: groups.filter((group) => isUserGroup(group)).map((group) => jsonOf(group.toJson())),
    marqueeGroups: marqueeGroups.map(jsonOf),
  };
}

/** A document in the mini-program's form (its home has "homebleCode"). */
export function isMiniProgramHome(homeMap: JsonMap): boolean {
  return Object.hasOwn(homeMap, 'homebleCode');
}

function section(document: JsonMap, key: string): JsonMap[] {
  return readList(document, key).map((entry, index) => {
    if (!isJsonMap(entry)) throw new JsonReadError(`"${key}"[${index}] must be a map`);
    return entry;
  });
}

/** The home record of a document. */
export async function readDocumentHome(document: JsonMap): Promise<Home> {
  const homeMap = readMap(document, 'home');
  const converter = miniProgramConverter();
  if (converter?.isWxApp2(homeMap)) return converter.convertHome(homeMap);
  if (isMiniProgramHome(homeMap)) throw new JsonReadError('A mini-program home cannot be read here');
  return Home.fromJson(homeMap);
}

/** A shared device whose address or sub-address count is outside the mesh refuses the document. */
function checkMeshRange(device: Device): Device {
  const fault = meshRangeFault(device);
  if (fault !== null) throw new RangeError(`A shared device of the document is refused: ${fault}`);
  return device;
}

/**
 * Every record of the document, each given the home's id. Fails with a readable error on the
 * first record that does not read; nothing is returned half built.
 */
export async function readDocumentRecords(document: JsonMap, home: Home): Promise<CloudHomeRecords> {
  const homeMap = readMap(document, 'home');
  const converter = miniProgramConverter();
  if (converter?.isWxApp2(homeMap)) {
    const converted = await converter.convertRecords(document, home);
    for (const device of converted.devices) checkMeshRange(device);
    return { home, ...converted };
  }
  const homeId = home.homeId;
  const devices = section(document, 'devices').map((map) => {
    const device = checkMeshRange(Device.deepClone(map));
    device.homeId = homeId;
    return device;
  });
  const scenes = section(document, 'scenes').map((map) => Scene.fromJson(map));
  const groups = section(document, 'groups').map((map) => {
    const group = Group.fromJson(map);
    group.homeId = homeId;
    return group;
  });
  const rooms = section(document, 'rooms').map((map) => Room.fromJson(map));
  const floors = section(document, 'floors').map((map) => {
    const floor = Floor.fromJson(map);
    floor.homeId = homeId;
    return floor;
  });
  const marqueeGroups =
    document.marqueeGroups === undefined
      ? []
      : section(document, 'marqueeGroups').map((map) => ({ ...map, homeId }));
  return { home, devices, scenes, groups, rooms, floors, marqueeGroups };
}
