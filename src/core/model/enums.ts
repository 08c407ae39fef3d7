// The small vocabularies of the home model: group kinds, lamp sub-types, pairing categories and
// the plain enumerations that several subsystems share.

import { ICON_DIR } from '../asset-paths';
import { isUserGroup } from '../link/group-id';
import { sourceAddressOf } from '../link/link-state';
import { tr } from '../messages';
import type { DeviceType } from './device-type';
import { EnumMember, memberByName } from './enum-member';
import { convertHexToByteArray } from './hex-text';
import { kindsWhere, type PairCategory } from './kind-facts';
import { modelCommands } from './model-commands';

/** What `GroupType` reads of a group record. */
interface GroupLike {
  groupId: number;
  type: string;
}

export class GroupType extends EnumMember {
  private static readonly list: GroupType[] = [];

  private constructor(
    name: string,
    /** The group kind's type code text. */
    readonly type: string,
    readonly iconSrc: string,
    private readonly messageKey: 'lamps' | 'curtain' | 'waterPatternLight' | 'liftLight' | 'fireworkLamp',
    /**
     * The message of the name the app gives a group of this kind that it makes itself (the groups
     * of a home paired before its store was made); none for kinds the app never names.
     */
    readonly givenNameKey: 'fireworksGroup' | 'liftGroup' | null = null,
  ) {
    super(name, GroupType.list.length);
    GroupType.list.push(this);
  }

  protected get enumName(): string {
    return 'GroupType';
  }

  static readonly light = new GroupType('light', '2aa8', `${ICON_DIR}icon_room_group.png`, 'lamps');
  static readonly curtain = new GroupType(
    'curtain',
    'eba9',
    `${ICON_DIR}icon_device_curtains.png`,
    'curtain',
  );
  static readonly waterPatternLight = new GroupType(
    'waterPatternLight',
    '01ca',
    `${ICON_DIR}icon_wpl_group.png`,
    'waterPatternLight',
  );
  static readonly liftLight = new GroupType(
    'liftLight',
    '11ca',
    `${ICON_DIR}icon_lift_light.png`,
    'liftLight',
    'liftGroup',
  );
  static readonly fireworksLamp = new GroupType(
    'fireworksLamp',
    '40cb',
    `${ICON_DIR}icon_fireworkslamp_group.png`,
    'fireworkLamp',
    'fireworksGroup',
  );

  static get values(): readonly GroupType[] {
    return GroupType.list;
  }

  static byName(name: unknown): GroupType {
    return memberByName(GroupType.list, name, 'GroupType');
  }

  /** The kind whose code equals `code` exactly (case-sensitive); there is no default kind. */
  static getType(code: string): GroupType {
    const found = GroupType.list.find((member) => member.type === code);
    if (!found) throw new Error(`"${code}" is not the type code of a group kind`);
    return found;
  }

  /** The kind's localised name. */
  static getName(kind: GroupType): string {
    return tr(kind.messageKey);
  }

  /** The name the app gives a group of the kind it makes itself, in the language shown. */
  static givenName(kind: GroupType): string {
    if (kind.givenNameKey === null) throw new Error(`The app gives no name to a ${kind.name} group`);
    return tr(kind.givenNameKey);
  }

  /** The group's icon: user light groups (id 193 or more) have their own. */
  static getIconSrc(group: GroupLike): string {
    const kind = GroupType.getType(group.type);
    if (kind !== GroupType.light) return kind.iconSrc;
    return isUserGroup(group)
      ? `${ICON_DIR}icon_customize_light_group.png`
      : `${ICON_DIR}icon_room_group.png`;
  }

  /** Switches all members of the group on or off with one mesh command; nothing awaited. */
  static advBleControl(group: GroupLike, isOpen: boolean, bleCode: Uint8Array | readonly number[]): void {
    const kind = GroupType.getType(group.type);
    if (kind !== GroupType.light && kind !== GroupType.waterPatternLight) return;
    if (bleCode.length < 4) throw new RangeError('The network code must have 4 bytes');
    const typeBytes = convertHexToByteArray(group.type);
    if (kind === GroupType.light) {
      void modelCommands().groupControl(
        isOpen ? 255 : 0,
        group.groupId,
        isOpen,
        typeBytes,
        sourceAddressOf(bleCode),
        0,
        0,
      );
    } else {
      void modelCommands().WPLGsetOpenAll(group.groupId, typeBytes, isOpen ? 1 : 0);
    }
  }
}

type SubtypeKey =
  | 'flashLight'
  | 'downLight'
  | 'spotLight'
  | 'magneticLight'
  | 'ceilingLamp'
  | 'lightStrip'
  | 'chandelier'
  | 'bulb'
  | 'wallLight'
  | 'floorLamp'
  | 'tableLamp'
  | 'cabinetLight'
  | 'ambientLight'
  | 'foldingLight'
  | 'trackLight'
  | 'grilleLight'
  | 'floodLight'
  | 'ceilingLight'
  | 'chandelierLine'
  | 'mirrorHeadLight'
  | 'sanitaryLamp'
  | 'artLamp'
  | 'backgroundLight'
  | 'nightLight'
  | 'marquee';

export class Subtype extends EnumMember {
  private static readonly list: Subtype[] = [];

  private constructor(
    name: SubtypeKey,
    /** The fixed Chinese name of the sub-type (display names come from the messages). */
    readonly label: string,
  ) {
    super(name, Subtype.list.length);
    Subtype.list.push(this);
  }

  protected get enumName(): string {
    return 'Subtype';
  }

  /** The sub-type number a device stores. */
  get value(): number {
    return this.index;
  }

  static readonly flashLight = new Subtype('flashLight', '照明灯');
  static readonly downLight = new Subtype('downLight', '筒灯');
  static readonly spotLight = new Subtype('spotLight', '射灯');
  static readonly magneticLight = new Subtype('magneticLight', '磁吸灯');
  static readonly ceilingLamp = new Subtype('ceilingLamp', '吸顶灯');
  static readonly lightStrip = new Subtype('lightStrip', '灯带');
  static readonly chandelier = new Subtype('chandelier', '吊灯');
  static readonly bulb = new Subtype('bulb', '球泡灯');
  static readonly wallLight = new Subtype('wallLight', '壁灯');
  static readonly floorLamp = new Subtype('floorLamp', '落地灯');
  static readonly tableLamp = new Subtype('tableLamp', '台灯');
  static readonly cabinetLight = new Subtype('cabinetLight', '橱柜灯');
  static readonly ambientLight = new Subtype('ambientLight', '氛围灯');
  static readonly foldingLight = new Subtype('foldingLight', '折叠灯');
  static readonly trackLight = new Subtype('trackLight', '导轨灯');
  static readonly grilleLight = new Subtype('grilleLight', '格栅灯');
  static readonly floodLight = new Subtype('floodLight', '泛光灯');
  static readonly ceilingLight = new Subtype('ceilingLight', '天花灯');
  static readonly chandelierLine = new Subtype('chandelierLine', '吊线灯');
  static readonly mirrorHeadLight = new Subtype('mirrorHeadLight', '镜前灯');
  static readonly sanitaryLamp = new Subtype('sanitaryLamp', '卫生灯');
  static readonly artLamp = new Subtype('artLamp', '艺术灯');
  static readonly backgroundLight = new Subtype('backgroundLight', '背景灯');
  static readonly nightLight = new Subtype('nightLight', '夜灯');
  static readonly marquee = new Subtype('marquee', '跑马灯');

  static get values(): readonly Subtype[] {
    return Subtype.list;
  }

  static byName(name: unknown): Subtype {
    return memberByName(Subtype.list, name, 'Subtype');
  }

  static isValue(value: number): boolean {
    return Number.isInteger(value) && value >= 0 && value < Subtype.list.length;
  }

  /** The localised display name; a value outside 0..24 fails with a RangeError. */
  static getSubtypeName(value: number): string {
    if (!Subtype.isValue(value)) throw new RangeError(`${value} is not a lamp sub-type (0 to 24)`);
    return tr(Subtype.list[value].name as SubtypeKey);
  }

  /** The member with that value; `flashLight` when there is none. */
  static getType(value: number): Subtype {
    return Subtype.isValue(value) ? Subtype.list[value] : Subtype.flashLight;
  }

  static getSubTypeIcon(value: number): string {
    return `lib/ui/assets/new_ui/sub_type/subtype${value}.png`;
  }
}

export class PairType extends EnumMember {
  private static readonly list: PairType[] = [];

  private constructor(
    /** The category's name; the kinds that list it in their descriptor are the ones it admits. */
    name: PairCategory | 'all',
    private readonly messageKey:
      | 'illumination'
      | 'panel'
      | 'curtain'
      | 'touchScreen'
      | 'remoteCtrl'
      | 'allDevice',
  ) {
    super(name, PairType.list.length);
    PairType.list.push(this);
  }

  protected get enumName(): string {
    return 'PairType';
  }

  /** The kinds the category admits; empty for `all`, which admits every kind. */
  get deviceTypes(): readonly DeviceType[] {
    const name = this.name as PairCategory | 'all';
    if (name === 'all') return [];
    return kindsWhere((facts) => facts.pairCategories?.includes(name) === true);
  }

  static readonly lamp = new PairType('lamp', 'illumination');
  static readonly panel = new PairType('panel', 'panel');
  static readonly curtain = new PairType('curtain', 'curtain');
  static readonly switchWithScreen = new PairType('switchWithScreen', 'touchScreen');
  static readonly remoteControl = new PairType('remoteControl', 'remoteCtrl');
  static readonly all = new PairType('all', 'allDevice');

  static get values(): readonly PairType[] {
    return PairType.list;
  }

  static byName(name: unknown): PairType {
    return memberByName(PairType.list, name, 'PairType');
  }

  /** The category's localised label. */
  getPairTypeString(): string {
    return tr(this.messageKey);
  }
}

/** The pairing category of the pairing in progress. */
export class PairTypeUtil {
  private static _instance: PairTypeUtil | null = null;

  static get instance(): PairTypeUtil {
    PairTypeUtil._instance ??= new PairTypeUtil();
    return PairTypeUtil._instance;
  }

  pairType: PairType = PairType.lamp;

  private constructor() {}

  reset(): void {
    this.pairType = PairType.lamp;
  }

  /** Whether a reported device of this kind may be taken in the current category. */
  isLegal(kind: DeviceType): boolean {
    return this.pairType === PairType.all || this.pairType.deviceTypes.includes(kind);
  }
}

/** Declares a plain enumeration whose members are named in order. */
export function plainEnum<const Names extends readonly string[]>(enumName: string, names: Names) {
  class Member extends EnumMember {
    constructor(name: string, index: number) {
      super(name, index);
    }
    protected get enumName(): string {
      return enumName;
    }
  }
  const members = names.map((name, index) => new Member(name, index));
  const byKey = Object.fromEntries(members.map((member) => [member.name, member])) as unknown as {
    readonly [K in Names[number]]: EnumMember;
  };
  return Object.freeze({
    ...byKey,
    values: members as readonly EnumMember[],
    byName: (name: unknown) => memberByName(members, name, enumName),
  });
}

/** The stage of a transfer over the direct link whose watchdog ran out. */
export const OTADtoStatus = plainEnum('OTADtoStatus', [
  'timeOut',
  'connectTimeout',
  'timeout03',
  'timeout05',
  'timeout06',
] as const);
export type OTADtoStatus = (typeof OTADtoStatus.values)[number];

export const Opcode = plainEnum('Opcode', ['currentStatus', 'deleteScene', 'doNotExecute'] as const);
export type Opcode = (typeof Opcode.values)[number];

/** The byte a scene command carries for an opcode: 0, 1 and 3 (2 is not used). */
export function opcodeByte(code: Opcode): number {
  if (code === Opcode.deleteScene) return 1;
  if (code === Opcode.doNotExecute) return 3;
  return 0;
}

/** The opcode of a byte; an unknown byte gives `currentStatus`. */
export function opcodeOfByte(byte: number): Opcode {
  return byte === 1 ? Opcode.deleteScene : byte === 3 ? Opcode.doNotExecute : Opcode.currentStatus;
}
export const SendStatus = plainEnum('SendStatus', [
  'wait',
  'sending',
  'finish',
  'timeout',
  'reSend',
] as const);
export const StateMachine = plainEnum('StateMachine', ['waitUpdate', 'updated'] as const);
export const CtrlType = plainEnum('CtrlType', ['single', 'group', 'subTypeGroup'] as const);
export const RouteJumpMethod = plainEnum('RouteJumpMethod', ['off', 'to'] as const);
