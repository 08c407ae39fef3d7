// What the fireworks mode page does: builds the normal and special categories, sends a tapped
// option as an effect with the lamp's bead count, speed and brightness, keeps those three values in
// the lamp's attributes as the panel changes them, and keeps the ten app-wide custom-slot flags.

import { makeAutoObservable, runInAction } from 'mobx';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import { type FireworksCategory, type FireworksOption, ModelData, selectOption } from '../../core/model';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { effectValues } from './fireworks-control';

export const CUSTOM_SLOTS = 10;
/** The panel's sliders show this long after it starts to open, when its height has grown. */
export const SLIDERS_DELAY_MS = 200;

export type PanelValue = 'brightness' | 'speed' | 'ledCount';

const SETTERS: Record<PanelValue, string> = {
  brightness: 'setBrightness',
  speed: 'setSpeed',
  ledCount: 'setLedOfCount',
};

export class FireworksModeControl {
  tab = 0;
  normal: FireworksCategory[] | null = null;
  special: FireworksCategory[] | null = null;
  error: string | null = null;
  /** The category shown in the normal and the special tab. */
  position = [0, 0];
  values: Record<PanelValue, number>;
  panelExpanded = false;
  /** The sliders of the open panel; they show once the panel has grown, and go at once when it closes. */
  slidersShown = false;
  edited: boolean[] = Array(CUSTOM_SLOTS).fill(false);
  private slidersTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly device: UniversalDevice) {
    this.values = effectValues(device);
    makeAutoObservable<this, 'slidersTimer'>(this, { device: false, slidersTimer: false });
  }

  /** Opening: the slot flags and both category lists; a failed list shows its error instead. */
  async open(): Promise<void> {
    void CommonSpUtil.loadEditedStatus(CUSTOM_SLOTS).then(
      (flags) => runInAction(() => (this.edited = flags)),
      (error: unknown) => printf('custom slots not read', error),
    );
    try {
      const [normal, special] = await Promise.all([ModelData.getData(), ModelData.getSpecialData()]);
      runInAction(() => {
        this.normal = normal;
        this.special = special;
      });
    } catch (error) {
      runInAction(() => (this.error = error instanceof Error ? error.message : String(error)));
    }
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  showCategory(index: number): void {
    this.position[this.tab] = index;
  }

  /** Marks the option in its tab and sends it with the panel's values. */
  choose(option: FireworksOption): void {
    const list = this.tab === 0 ? this.normal : this.special;
    if (list) selectOption(list, option);
    const { brightness, speed, ledCount } = this.values;
    void BleUtils.fireWorkEffect(
      this.device.address,
      brightness,
      Uint8Array.from(option.colorsTransfer),
      option.modeId,
      ledCount,
      speed,
    );
  }

  /** A panel value (1..100, cut to an integer) goes into the lamp's attributes; nothing is sent. */
  setValue(which: PanelValue, value: number): void {
    const v = Math.min(100, Math.max(1, Math.trunc(value)));
    this.values[which] = v;
    this.device.callMethod(SETTERS[which], [v]);
  }

  step(which: PanelValue, by: 1 | -1): void {
    const v = this.values[which];
    if ((by > 0 && v < 100) || (by < 0 && v > 1)) this.setValue(which, v + by);
  }

  togglePanel(): void {
    this.panelExpanded = !this.panelExpanded;
    this.stopSlidersTimer();
    if (!this.panelExpanded) {
      this.slidersShown = false;
      return;
    }
    this.slidersTimer = setTimeout(() => {
      this.slidersTimer = null;
      runInAction(() => (this.slidersShown = true));
    }, SLIDERS_DELAY_MS);
  }

  private stopSlidersTimer(): void {
    if (this.slidersTimer !== null) clearTimeout(this.slidersTimer);
    this.slidersTimer = null;
  }

  /** Leaving the page: a pending sliders timer goes. */
  dispose(): void {
    this.stopSlidersTimer();
  }

  /** A saved editor marks the slot as edited, for every fireworks lamp of the app. */
  async slotSaved(index: number): Promise<void> {
    await CommonSpUtil.updateEditedStatus(index);
    runInAction(() => (this.edited[index] = true));
  }

  async deleteSlot(index: number): Promise<void> {
    await CommonSpUtil.deleteEditedStatus(index);
    runInAction(() => (this.edited[index] = false));
  }
}
