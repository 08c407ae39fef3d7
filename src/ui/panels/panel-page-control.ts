// What the control pages of the key-value panels and the remote do, without their views. Each page
// reads its panel from the room lists by MAC on every redraw (a binding stored by the target pages
// reloads the home state, which replaces the objects), falling back to the object it was opened
// with. Relay ways are switched without acknowledgement; a way's new name is stored at once; a
// key row opens the target-kind chooser, and a scene key of the panels with fixed Open All and
// Close All keys opens the scene setting page of a panel key.

import { action, makeObservable, observable } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { HomeSwitch } from '../../core/home';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { type Device, type EightKeysScenePanel, type Room, TypeBean } from '../../core/model';
import { currentPanel } from '../../core/model/room-targets';
import { wasStored } from '../../core/store/home-store';
import type { PageArgs, PageName } from '../shell/page-routes';
import { type BoundPanel, bindingArgs } from './panel-binding-control';
import { keyTitle } from './panel-binding-rules';

/** The home state and the store as the panel pages use them. */
export interface PanelHome {
  srcAddr(): number;
  /** The rooms of the current home; reading them observes the room lists' change notice. */
  rooms(): readonly Room[];
  /** The room lists' change notice. */
  announce(): void;
}

export interface PanelUi {
  openPage<N extends PageName>(page: N, args: PageArgs[N]): void;
  /** The rename dialog: "" for Cancel or a refused text. */
  rename(title: string, present: string): Promise<string>;
  fail(text: string): void;
}

/** A panel with relay ways and names for them. */
export type WayPanel = BoundPanel & {
  getKeyName(index: number): string;
  setKeyName(name: string, index: number): Promise<void>;
};

/** The key and relay-way counts a type code gives. */
export function panelCounts(type: string): { keys: number; ways: number } {
  const bean = new TypeBean(type);
  return { keys: bean.keyCount, ways: bean.relayCount };
}

/** The way's name; one that cannot be read shows as its default name and is reported. */
export function wayName(panel: WayPanel, index: number): string {
  try {
    return panel.getKeyName(index);
  } catch (error) {
    printf(`way ${index + 1} of ${panel.name}:`, (error as Error).message);
    return `${tr('button')}${index + 1}`;
  }
}

/** The key's binding; one that cannot be read shows as unbound and is reported. */
export function keyValueOf(panel: BoundPanel, index: number): unknown {
  try {
    return panel.getKeyValue(index);
  } catch (error) {
    printf(`key ${index + 1} of ${panel.name} cannot be read:`, error);
    return null;
  }
}

export class PanelPageControl<P extends Device> {
  /** The multi-function panel's tab: 0 its keys, 1 its relay ways. */
  tab = 0;

  constructor(
    private readonly opened: P,
    private readonly home: PanelHome,
    private readonly ui: PanelUi,
  ) {
    makeObservable(this, { tab: observable, setTab: action });
  }

  get panel(): P {
    return currentPanel(this.home.rooms(), this.opened);
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  /** After the first frame: the quiet firmware check of device pages. */
  afterFirstFrame(): void {
    void HomeSwitch.checkFirmware(this.panel);
  }

  /** ON (para = the way's bit) or OFF (para 0) of way `index`; nothing is awaited or stored. */
  switchWay(index: number, on: boolean): void {
    const bit = 1 << index;
    void BleUtils.switchPanelSetting(bit, this.panel.address, on ? bit : 0, this.home.srcAddr());
  }

  /**
   * Renames way `index` here and in the scenes' copies, stored together before any takes the name;
   * a refused write says so and the panel keeps its stored name. The panel is read again once the
   * dialog has closed: a reload of the home meanwhile (the panel's data synchronisation) replaced
   * the object, and the one read before would store stale names.
   */
  async renameWay(index: number): Promise<void> {
    const name = await this.ui.rename(tr('rename'), wayName(this.panel as unknown as WayPanel, index));
    if (name === '') return;
    const panel = this.panel as unknown as WayPanel;
    if (!(await wasStored(() => panel.setKeyName(name, index)))) return;
    this.home.announce();
  }

  /** Opens the target-kind chooser for key `index`. */
  openKey(index: number): void {
    const panel = this.panel as unknown as BoundPanel;
    const args = bindingArgs(panel, index, keyValueOf(panel, index));
    this.ui.openPage('SelectDeviceType', args);
  }

  /**
   * Opens the scene setting page of scene key `row` (from 2) of a panel whose first two keys are
   * fixed: way number row + 1, key name "Button" + (row - 1).
   */
  openSceneKey(row: number, way: unknown): void {
    this.ui.openPage('PanelSettingScenePage', {
      way,
      keyName: `${tr('button')}${row - 1}`,
      index: row + 1,
      title: keyTitle(row),
      device: this.panel,
    });
  }
}

/** The eight-key panel's key values, row 0 (key1) to row 7 (key8). */
export function eightKeyValues(panel: EightKeysScenePanel): unknown[] {
  return [...panel.getKeyMap().values()];
}

editingIntents(PanelPageControl, ['renameWay', 'openKey', 'openSceneKey']);
