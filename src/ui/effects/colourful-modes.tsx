// The colourful light's mode page: its four built-in modes with their speeds, and the pause.

import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { COLOURFUL_MODES } from './effect-levels';
import { ModeGridPage } from './ModeGridPage';
import { ModeRunner } from './mode-runner';

/**
 * Builds the runner that turns a mode index into a Bluetooth command for one light, and the page
 * that hands it to the grid. Both index the same COLOURFUL_MODES table, so index i means the same
 * mode in each. The address is read once, when the runner is built.
 */
export function colourfulModeRunner(device: UniversalDevice): ModeRunner {
  const address = device.address;
  return new ModeRunner(
    COLOURFUL_MODES.length,
    {
      run: (i) => {
        // modeData holds the type first, while the calls take the id first: the fourth row, [1,
        // 4], goes as id 4, type 1.
        const [type, id] = COLOURFUL_MODES[i].modeData;
        void BleUtils.setColorfulLightModel(address, id, type);
      },
      speed: (i, speed) => {
        const [type, id] = COLOURFUL_MODES[i].modeData;
        void BleUtils.setColorfulLightModelSpeed(address, id, type, speed);
      },
      pause: () => void BleUtils.setColorfulLightModelChange(address),
    },
    true,
  );
}

export function ColourfulModePage({ device }: { device: UniversalDevice }) {
  // The lazy initialiser keeps one runner across re-renders; a changed device prop does not
  // rebuild it.
  const [runner] = useState(() => colourfulModeRunner(device));
  return <ModeGridPage runner={runner} modes={COLOURFUL_MODES} testId="colourful-mode-page" />;
}
