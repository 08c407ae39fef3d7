// The simulated curtain motors (type codes "…ac"), a plain one or one with lamp slats: the motor
// opens, closes, moves to an opening and stops, by its address or with every curtain of its group;
// the slats turn to an angle or rotate; a curtain group's scene keeps each plain curtain's opening.

import { meshOf, presentSceneState } from '../mesh/mesh-state';
import type { SimDevice } from '../world';
import { int, productTypeOf } from './args';
import { type KindState, kindsOf } from './kind-state';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimAnswer, type SimKind } from './sim-kind';

/** The curtain group's type code: a group scene command with it reaches the group's curtains. */
export const CURTAIN_GROUP_TYPE = 'eba9';

function moveTo(device: SimDevice, opening: number, motion: KindState['curtainMotion']): void {
  meshOf(device).curtainOpen = opening;
  kindsOf(device).curtainMotion = motion;
}

/** What every device with a curtain motor answers (a curtain lamp's motor too). */
export const CURTAIN_MOTOR_ANSWERS: Readonly<Record<string, SimAnswer>> = {
  curtainOpen: (device) => moveTo(device, 100, 'opening'),
  curtainClose: (device) => moveTo(device, 0, 'closing'),
  curtainOpenAndClose: (device, args) => moveTo(device, Math.max(0, Math.min(100, int(args.para))), 'moving'),
  curtainStop: (device) => {
    kindsOf(device).curtainMotion = 'stopped';
  },
  // The group command reaches every curtain of the group, whatever its own type code.
  curtainHouseCtrl: (device, args) => {
    const para = int(args.para);
    if (para === 1) moveTo(device, 100, 'opening');
    else if (para === 2) moveTo(device, 0, 'closing');
    else if (para === 3) kindsOf(device).curtainMotion = 'stopped';
  },
  setDreamCurtainLampPosition: (device, args) => {
    const kinds = kindsOf(device);
    const ctrl = int(args.ctrl);
    if (ctrl === 14) kinds.lampAngle = Math.max(0, Math.min(180, int(args.para)));
    if (ctrl === 13) kinds.lampRotation = int(args.para) === 1 ? 'forward' : 'backward';
    if (ctrl === 15) kinds.lampRotation = 'still';
  },
};

export const CURTAIN: SimKind = {
  name: 'curtain',
  matches: (type) => type.endsWith('ac'),
  answers: answersOf(MESH_DEVICE_ANSWERS, CURTAIN_MOTOR_ANSWERS, {
    // A curtain group's scene: each plain curtain of the group keeps its present opening under it.
    saveGroupInScene: (device, args) => {
      const mesh = meshOf(device);
      if (productTypeOf(args.productType) !== CURTAIN_GROUP_TYPE || mesh.role !== 'curtain') return;
      mesh.scenes[`${int(args.sceneGid)}:${int(args.sceneID)}`] = presentSceneState(mesh);
    },
  }),
};
