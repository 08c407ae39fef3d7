// The group scene-state editor without the view: each control sets the group object at once and
// sends one group command, so every light of the group shows the state; Save records a copy of
// the group in the scene and queues it for the scene page's save.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { wheelColour } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import { Group } from '../../core/model/group';
import { kelvinRoundedAt } from '../../core/model/light-levels';
import type { Scene } from '../../core/model/scene';
import { TypeHelper } from '../../core/model/type-helper';
import { wasStored } from '../../core/store/home-store';
import { whitePair } from '../kit/light-blocks/ct-light-levels';
import type { MemberEditorHome } from './member-editor-control';
import { colourBrightness, groupBrightnessLevel, levelWithColour, sceneParameterOf } from './scene-rules';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export class GroupSceneControl {
  /** The switch starts from the group's own on/off, so what Save records is what the switch shows. */
  switchOn: boolean;
  picker: Rgb;

  constructor(
    readonly group: Group,
    readonly scene: Scene,
    private readonly home: MemberEditorHome,
    private readonly close: () => void,
  ) {
    this.switchOn = group.isOpen;
    const { red, green, blue } = group.getRgbValue();
    this.picker = { r: red, g: green, b: blue };
    makeObservable(this, {
      switchOn: observable,
      picker: observableRef,
      switchChanged: action,
      brightnessChanged: action,
      kelvinChanged: action,
      colourPicked: action,
    });
  }

  get showRGB(): boolean {
    try {
      return this.group.withRGB();
    } catch (error) {
      printf('group colour kinds unreadable:', String(error));
      return false;
    }
  }

  private send(brightness: number, isOpen: boolean, wLight: number, yLight: number, rgb?: Rgb): void {
    void BleUtils.groupControl(
      brightness,
      this.group.groupId,
      isOpen,
      TypeHelper.convertHexToByteArray(this.group.type),
      this.home.srcAddr(),
      wLight,
      yLight,
      rgb?.r ?? 0,
      rgb?.g ?? 0,
      rgb?.b ?? 0,
    );
  }

  switchChanged(on: boolean): void {
    this.switchOn = on;
    this.group.isOpen = on;
    this.send(on ? 255 : 0, on, 0, 0);
  }

  brightnessChanged(v: number): void {
    this.group.lightness = Math.round(100 * v);
  }

  brightnessSettled(v: number): void {
    this.send(groupBrightnessLevel(v), this.switchOn, 0, 0);
  }

  kelvinChanged(v: number): void {
    this.group.colorTemperature = kelvinRoundedAt(v);
  }

  kelvinSettled(v: number): void {
    const { wLight, yLight } = whitePair(v);
    this.send(levelWithColour(this.group.lightness), this.switchOn, wLight, yLight);
  }

  colourPicked(colour: Rgb): void {
    this.picker = colour;
    const { red, green, blue } = wheelColour({ red: colour.r, green: colour.g, blue: colour.b });
    this.send(colourBrightness(this.group.lightness), true, 0, 0, { r: red, g: green, b: blue });
  }

  /**
   * Records a copy of the group in the scene, queues it, sets the scene's parameter and closes. A
   * refused store has said so and changes none of them; the editor stays.
   */
  async save(): Promise<void> {
    const { group, scene } = this;
    const record = groupRecordOf(group);
    record.lightness = group.lightness;
    record.colorTemperature = group.colorTemperature;
    record.isOpen = group.isOpen;
    record.setRgbValue({ red: this.picker.r, green: this.picker.g, blue: this.picker.b });
    if (!(await putGroupInScene(this.home, group, record, scene))) return;
    const { para, wLight, yLight } = sceneParameterOf(group);
    runInAction(() => scene.setParameter(wLight, yLight, para));
    this.close();
  }
}

/**
 * Records a group in a scene through the home store (the group's bound scenes stored, then the
 * room lists show the scene with the record), and only then queues the record for the scene page's
 * save. False, with nothing changed, when the store refused.
 */
export async function putGroupInScene(
  home: MemberEditorHome,
  group: Group,
  record: Group,
  scene: Scene,
): Promise<boolean> {
  if (!(await wasStored(() => home.scenes.putGroupInScene(group, record, scene)))) return false;
  home.queue.addNeedToSaveGroup(record);
  return true;
}

/** A new record of the group for a scene: its identity, room name and members, defaults otherwise. */
export function groupRecordOf(group: Group): Group {
  const record = new Group({
    floorId: group.floorId,
    groupId: group.groupId,
    groupName: group.groupName,
    homeId: group.homeId,
    roomId: group.roomId,
    type: group.type,
  });
  record.roomName = group.roomName;
  record.devices = group.devices;
  return record;
}
