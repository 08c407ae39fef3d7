// What a device with a lamp answers: the level command of one light (with the multi-colour light's
// colour at a brightness-only level), its auxiliary lamp and channels, and the lamp modes a light,
// a group or a sub-type group runs. A steady-light command ends a running mode. Shared by the kinds
// with a lamp; what a group command does to a light's levels is the colour-temperature light's.

import { meshOf, type SimLightState } from '../mesh/mesh-state';
import type { SimDevice } from '../world';
import { type Args, hex, int } from './args';
import { kindsOf, type SimChannel } from './kind-state';
import { lightFrom } from './mesh-device';
import type { SimAnswer } from './sim-kind';

/**
 * A light's state after a level command: 0 with isOpen off switches it off and 255 with wLight and
 * yLight 0 switches it on, both keeping brightness and colour; 1..127 sets the brightness only;
 * 130..255 sets brightness and colour together. Any other level leaves the light as it was.
 */
export function lightAfter(light: SimLightState, args: Args): SimLightState {
  const level = int(args.brightness);
  const isOpen = args.isOpen === true;
  if (level === 0 && !isOpen) return { ...light, isOpen: false };
  const next = lightFrom(args);
  if (level === 255 && next.wLight === 0 && next.yLight === 0 && next.red + next.green + next.blue === 0) {
    return { ...light, isOpen: true };
  }
  if (level >= 1 && level <= 127) return { ...light, isOpen: true, brightness: level };
  if (level >= 130 && level <= 255) return { ...next, isOpen: true };
  return light;
}

/**
 * A level command on one light. A colour sent with a brightness-only level (the multi-colour
 * light's colour commands) sets the colour as well; a level of 0 keeps the brightness.
 */
function setLevel(device: SimDevice, args: Args): void {
  const mesh = meshOf(device);
  mesh.light = lightAfter(mesh.light, args);
  kindsOf(device).lampMode = null;
  const [red, green, blue, level] = [int(args.red), int(args.green), int(args.blue), int(args.brightness)];
  if (args.isOpen === true && level <= 127 && red + green + blue > 0) {
    mesh.light = {
      ...mesh.light,
      isOpen: true,
      brightness: level || mesh.light.brightness,
      red,
      green,
      blue,
    };
  }
}

/** para 255 on, 0 off, 1..127 a brightness level (which also switches on); anything else is ignored. */
function setChannel(channel: SimChannel, para: number): void {
  if (para === 255) channel.isOpen = true;
  else if (para === 0) channel.isOpen = false;
  else if (para >= 1 && para <= 127) Object.assign(channel, { isOpen: true, level: para });
}

const CHANNELS_OF_CTRL: Readonly<Record<number, readonly (keyof ReturnType<typeof kindsOf>['channels'])[]>> =
  {
    255: ['main', 'auxiliary'],
    0: ['main'],
    1: ['auxiliary'],
    2: ['white'],
    3: ['colour'],
  };

/**
 * The auxiliary lamp part of a light: "ctrl" 1 (the auxiliary lamp) or 255 (all parts) switches
 * it, "para" 0 off and anything else on; "ctrl" 0 and 255 switch the main light the same way. The
 * channel it names keeps the switch or level too.
 */
function setAuxiliary(device: SimDevice, args: Args): void {
  const mesh = meshOf(device);
  const [ctrl, para] = [int(args.ctrl), int(args.para)];
  if (ctrl === 1 || ctrl === 255) mesh.auxiliaryOn = para !== 0;
  if (ctrl === 0 || ctrl === 255) mesh.light = { ...mesh.light, isOpen: para !== 0 };
  const channels = kindsOf(device).channels;
  for (const name of CHANNELS_OF_CTRL[ctrl] ?? []) setChannel(channels[name], para);
}

/** A lamp mode command starts the mode (and switches the lamp on). */
export const startMode: SimAnswer = (device, args) => {
  kindsOf(device).lampMode = { mode: hex(args.mode), speed: int(args.speed) };
  meshOf(device).light.isOpen = true;
};

/** A sub-type group's command reaches only the members of its lamp sub-type. */
export const ofSubType =
  (answer: SimAnswer): SimAnswer =>
  (device, args, mesh) => {
    if (meshOf(device).subType === int(args.subType)) return answer(device, args, mesh);
  };

const endMode: SimAnswer = (device) => {
  kindsOf(device).lampMode = null;
};

/** The lamp modes: a mode command starts one, a group's steady-light command ends it. */
export const LAMP_MODE_ANSWERS: Readonly<Record<string, SimAnswer>> = {
  setMode: startMode,
  groupSetMode: startMode,
  subTypeGroupSetMode: ofSubType(startMode),
  groupControl: endMode,
  subTypeGroupCtrl: ofSubType(endMode),
};

export const LAMP_ANSWERS: Readonly<Record<string, SimAnswer>> = {
  ...LAMP_MODE_ANSWERS,
  setCtLightBrightness: setLevel,
  auxiliaryLightCtrl: setAuxiliary,
};
