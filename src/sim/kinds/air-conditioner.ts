// The simulated air conditioner: switched, set to a temperature, a fan speed and a mode, and its
// louvres swung up and down (flag 2) or left and right (flag 4), each by its own command.

import { int } from './args';
import { kindsOf, type SimAirConditioner } from './kind-state';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimAnswer, type SimKind } from './sim-kind';

const AIR_CONDITIONER_TYPE = '20cb';

const setting =
  (change: (ac: SimAirConditioner, args: Record<string, unknown>) => void): SimAnswer =>
  (device, args) =>
    change(kindsOf(device).airConditioner, args);

export const AIR_CONDITIONER: SimKind = {
  name: 'air conditioner',
  matches: (type) => type === AIR_CONDITIONER_TYPE,
  answers: answersOf(MESH_DEVICE_ANSWERS, {
    setAirConditionerSwitch: setting((ac, args) => {
      ac.on = int(args.onOff) === 1;
    }),
    setAirConditionerTem: setting((ac, args) => {
      ac.tem = int(args.tem);
    }),
    setAirConditionerSpeed: setting((ac, args) => {
      ac.speed = int(args.speed);
    }),
    setAirConditionerMode: setting((ac, args) => {
      ac.mode = int(args.mode);
    }),
    setAirConditionerScanCloud: setting((ac, args) => {
      const swing = int(args.onOff) === 1;
      if (int(args.flag) === 2) ac.verticalSwing = swing;
      if (int(args.flag) === 4) ac.horizontalSwing = swing;
    }),
  }),
};
