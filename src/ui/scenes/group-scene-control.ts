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

  /** Records a copy of the group in the scene, queues it and sets the scene's parameter. */
  save(): void {
    runInAction(() => this.record());
    this.close();
  }

  private record(): void {
    const { group, scene } = this;
    const record = groupRecordOf(group);
    record.lightness = group.lightness;
    record.colorTemperature = group.colorTemperature;
    record.isOpen = group.isOpen;
    record.setRgbValue({ red: this.picker.r, green: this.picker.g, blue: this.picker.b });
    putGroupInScene(this.home, group, record, scene);
    const { para, wLight, yLight } = sceneParameterOf(group);
    scene.setParameter(wLight, yLight, para);
  }
}

/**
 * Records a group in a scene: the scene joins the group's bound scenes (stored, not awaited), the
 * scene's room lists it, the record replaces the scene's entry of that group id, and the record is
 * queued for the scene page's save.
 */
export function putGroupInScene(home: MemberEditorHome, group: Group, record: Group, scene: Scene): void {
  void bindScene(home, group, scene).catch((error: unknown) =>
    printf('bound scenes not stored:', String(error)),
  );
  home.rooms.insertRoomScene(scene);
  home.rooms.updateSceneGroup(scene, record);
  if (!scene.groups.includes(record)) {
    // A scene not yet listed by its room (a new one) holds its groups itself.
    runInAction(() => {
      scene.groups = scene.groups.filter((held) => held.groupId !== record.groupId);
      scene.groups.push(record);
    });
  }
  home.queue.addNeedToSaveGroup(record);
}

async function bindScene(home: MemberEditorHome, group: Group, scene: Scene): Promise<void> {
  await home.scenes.bindScene(group, scene);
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
