// The water-pattern light's mode page: seventeen effects of its RGB channel run on the light or its
// group at their sent speed, and the pause that brings back the white light.

import { useState } from 'react';
import { BleUtils } from '../../core/link';
import { joinTexts, tr } from '../../core/messages';
import { VxTitleWidget } from '../kit';
import { type EffectHome, groupTypeBytes } from './effect-home';
import { WATER_MODES, waterSentSpeed } from './effect-levels';
import { ModeGridPage } from './ModeGridPage';
import { ModeRunner } from './mode-runner';
import type { WaterTarget } from './water-pattern-control';

/** The commands of the water-pattern mode page for a light or a group. */
export function waterModeRunner(target: WaterTarget, home: EffectHome): ModeRunner {
  const run = (index: number, speed: number) => {
    const mode = WATER_MODES[index];
    const sent = waterSentSpeed(mode, speed);
    const bytes = Uint8Array.from(mode.modeData);
    if ('device' in target) void BleUtils.setMode(sent, home.srcAddr(), target.device.address, bytes);
    else void BleUtils.groupSetMode(target.group.groupId, bytes, sent, home.srcAddr());
  };
  const pause = () => {
    const src = home.srcAddr();
    if ('device' in target)
      void BleUtils.setCtLightBrightness(src, 190, target.device.address, true, 127, 127);
    else
      void BleUtils.groupControl(
        190,
        target.group.groupId,
        true,
        groupTypeBytes(target.group),
        src,
        127,
        127,
      );
  };
  return new ModeRunner(WATER_MODES.length, { run, speed: run, pause }, false);
}

export function WaterModePage({ target, home }: { target: WaterTarget; home: EffectHome }) {
  const [runner] = useState(() => waterModeRunner(target, home));
  const modes = WATER_MODES.map((mode, i) => ({
    text: tr(mode.key),
    icon: `lib/ui/assets/new_ui/rgb_mode/icon_rgb${i + 1}.png`,
  }));
  return (
    <ModeGridPage
      runner={runner}
      modes={modes}
      testId="water-mode-page"
      header={
        <VxTitleWidget
          titles={[joinTexts(tr('RGB'), tr('mode'))]}
          selectedIndex={0}
          roundTop
          roundBottom
          onTap={() => {}}
        />
      }
    />
  );
}
