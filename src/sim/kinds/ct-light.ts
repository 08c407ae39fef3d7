// The simulated colour-temperature light and the lights that answer as one (single-colour,
// multi-colour, RGB): a lamp that also follows its group's commands when their product type names
// the lighting group or its own type code, keeps a group's scene state, and, when a panel
// distributes it, answers its sub-group's commands by the 3-byte sub-group id [panel address low,
// high, sub-group number].

import { meshOf, roleOfType } from '../mesh/mesh-state';
import type { SimDevice } from '../world';
import { type Args, bytes, int, productTypeOf } from './args';
import { kindsOf } from './kind-state';
import { LAMP_ANSWERS, lightAfter, ofSubType, startMode } from './lamp';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimAnswer, type SimKind } from './sim-kind';

/** The lighting group's type code: a group command with it reaches every light of the group. */
export const LIGHTING_GROUP_TYPE = '2aa8';

/** The sub-group id a light was given by the panel that distributes it. */
function syncSubGroupOf(device: SimDevice): number[] | undefined {
  return device.state.syncSubGroup as number[] | undefined;
}

export function setSyncSubGroupOf(device: SimDevice, id: number[]): void {
  device.state.syncSubGroup = id;
}

/** A group command meant for this light: its product type is the lighting group's or the light's own. */
const ofProductType =
  (answer: SimAnswer, key = 'productType'): SimAnswer =>
  (device, args, mesh) => {
    const type = productTypeOf(args[key]);
    if (type === LIGHTING_GROUP_TYPE || type === device.type.toLowerCase()) return answer(device, args, mesh);
  };

/** A command to a panel's sub-group reaches the lights the panel gave that id. */
const ofSubGroup =
  (answer: SimAnswer): SimAnswer =>
  (device, args, mesh) => {
    const id = syncSubGroupOf(device);
    const named = Array.from(bytes(args.subGroupId));
    if (id !== undefined && id.length === named.length && id.every((value, i) => value === named[i]))
      return answer(device, args, mesh);
  };

const groupLevel: SimAnswer = (device, args) => {
  meshOf(device).light = lightAfter(meshOf(device).light, args);
};

/** A group's scene state: opc 0 stores the level and colour sent, 1 deletes it, 3 disables it. */
const groupScene =
  (fixedOpc?: number): SimAnswer =>
  (device, args) => {
    const mesh = meshOf(device);
    const key = `${int(args.sceneGid)}:${int(args.sceneID)}`;
    const opc = fixedOpc ?? int(args.opc);
    if (opc === 0) {
      const level = int(args.para);
      mesh.scenes[key] = lightAfter(mesh.light, { ...args, brightness: level, isOpen: level !== 0 });
    } else if (opc === 1) delete mesh.scenes[key];
    else if (opc === 3) mesh.scenes[key] = null;
  };

/** "ctrl" 1 the auxiliary lamp, 0 the main light, 255 both; "para" 0 switches off, 1..127 sets the level. */
const groupAuxiliary: SimAnswer = (device, args) => {
  const mesh = meshOf(device);
  const [ctrl, para] = [int(args.ctrl), int(args.para)];
  if (ctrl === 1 || ctrl === 255) mesh.auxiliaryOn = para !== 0;
  if (ctrl === 0 || ctrl === 255) {
    const brightness = para >= 1 && para <= 127 ? para : mesh.light.brightness;
    mesh.light = { ...mesh.light, isOpen: para !== 0, brightness };
  }
};

const subGroupLevel: SimAnswer = (device, args: Args) => {
  const para = int(args.para);
  kindsOf(device).lampMode = null;
  meshOf(device).light = lightAfter(meshOf(device).light, { ...args, brightness: para, isOpen: para !== 0 });
};

export const CT_LIGHT: SimKind = {
  name: 'ct light',
  matches: (type) => roleOfType(type) === 'light',
  answers: answersOf(MESH_DEVICE_ANSWERS, LAMP_ANSWERS, {
    groupControl: ofProductType(groupLevel),
    subTypeGroupCtrl: ofSubType(ofProductType(groupLevel)),
    saveGroupInScene: ofProductType(groupScene()),
    subTypeGroupSetScene: ofSubType(ofProductType(groupScene(0))),
    auxiliaryLightGroupCtrl: ofProductType(groupAuxiliary),
    subGroupCtrl: ofSubGroup(subGroupLevel),
    subGroupSetMode: ofSubGroup(startMode),
  }),
};
