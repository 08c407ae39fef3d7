// The fireworks custom-slot editor: a palette of nine fill colours, the serpentine strip they paint
// and a mode drop-down. It sends nothing and keeps neither colours nor mode: "Save" only closes it
// with true, so the mode page marks the slot as edited.

import { Check } from 'lucide-react';
import { useState } from 'react';
import { AssetImage } from '../../assets';
import { labelText, type SimpleKey, tr } from '../../core/messages';
import { AppNavigator, MyPage, showToast } from '../kit';
import { w } from '../kit/screen-adaptation';
import styles from './CustomizePage.module.css';
import { SnakeChart } from './SnakeChart';

/** The palette: colour and code (1..7 the lamp's colours, 15 off, 0 filling). */
export const PALETTE: readonly (readonly [colour: string, code: number])[] = [
  ['#f44336', 1],
  ['#ff9800', 2],
  ['#ffeb3b', 3],
  ['#4caf50', 4],
  ['#00bcd4', 5],
  ['#2196f3', 6],
  ['#9c27b0', 7],
  ['#535353', 15],
  ['#5c7cfa', 0],
];

/** The drop-down's modes: message key and the lamp's mode id. */
export const EDITOR_MODES: readonly (readonly [SimpleKey, number])[] = [
  ['autoCycle', 0],
  ['emission', 1],
  ['shrink', 2],
  ['choose', 3],
  ['gradient', 4],
  ['ripples', 5],
  ['breath', 6],
  ['stack', 7],
  ['jump', 8],
  ['spinLaunch', 9],
  ['rotationContraction', 16],
  ['gradientEmission', 17],
  ['gradientShrinkage', 18],
  ['tailing', 19],
  ['curtainMode', 20],
];

function label(code: number): string {
  if (code === 15) return tr('close');
  if (code === 0) return tr('fill');
  return '';
}

export function CustomizePage({ slotNumber }: { slotNumber: number }) {
  const [fill, setFill] = useState(PALETTE[0][0]);
  const [selected, setSelected] = useState(-1);
  const [mode, setMode] = useState(0);
  const save = () => {
    showToast('已保存当前编辑');
    AppNavigator.pop(true);
  };
  return (
    <MyPage
      title={`自定义${slotNumber}`}
      // The slot's edit picture marks the editor; it takes no tap.
      showAction
      action={
        <span data-testid="customize-emblem" aria-hidden>
          <AssetImage path="lib/ui/assets/new_ui/icons/custom_setting.png" width={w(24)} />
        </span>
      }
      body={
        <div className={styles.body} data-testid="customize-page">
          <div className={styles.instruction}>
            <span>选择颜色填充:</span>
            <span className={styles.hint}>点击上方填充格子后再选择下方颜色</span>
          </div>
          <div className={styles.palette}>
            {PALETTE.map(([colour, code], i) => (
              <button
                key={colour}
                type="button"
                aria-label={colour}
                data-testid="palette-swatch"
                className={styles.swatch}
                style={{ background: colour }}
                onClick={() => {
                  setFill(colour);
                  setSelected(i);
                }}
              >
                {label(code)}
                {selected === i && (
                  <span className={styles.check}>
                    <Check size={12} color="white" aria-hidden />
                  </span>
                )}
              </button>
            ))}
          </div>
          <hr className={styles.divider} />
          <div className={styles.strip}>
            <SnakeChart fill={fill} />
          </div>
          <label className={styles.mode}>
            {labelText(tr('mode'), '')}
            <select className={styles.select} value={mode} onChange={(e) => setMode(Number(e.target.value))}>
              {EDITOR_MODES.map(([key, id]) => (
                <option key={id} value={id}>
                  {tr(key)}
                </option>
              ))}
            </select>
          </label>
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={save}>
              {tr('save')}
            </button>
            <button type="button" className={styles.action}>
              {tr('test')}
            </button>
          </div>
        </div>
      }
    />
  );
}
