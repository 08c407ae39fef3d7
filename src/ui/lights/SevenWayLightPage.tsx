// The control page of the seven-way light: which of its eight ways a command addresses, an RGB
// colour sent at every slider movement, and ON / OFF. It keeps nothing when it is left. The fan
// light's page beside it has no controls at all.

import { observer } from 'mobx-react-lite';
import type { UniversalDevice } from '../../core/kv';
import { LightSwitch, MyPage, SlidePicker } from '../kit';
import { DetailsAction } from '../kit/light-blocks/LightBlocks';
import blocks from '../kit/light-blocks/LightBlocks.module.css';
import type { SevenWayLightControl } from './kv-light-control';
import styles from './SevenWayLightPage.module.css';

/** The numbered way row: a tap toggles a way and sends nothing; the row observes the ways it draws. */
export const WayPointList = observer(function WayPointList({
  ways,
  onToggle,
}: {
  ways: readonly boolean[];
  onToggle: (way: number) => void;
}) {
  return (
    <div className={styles.points}>
      <span className={styles.pointsLabel}>控制路数：</span>
      <div className={styles.pointRow} data-testid="way-row">
        {ways.map((on, way) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the eight ways are fixed positions
            key={way}
            type="button"
            aria-pressed={on}
            className={on ? styles.pointOn : styles.point}
            onClick={() => onToggle(way)}
          >
            {way + 1}
          </button>
        ))}
      </div>
    </div>
  );
});

export const SevenWayLightPage = observer(function SevenWayLightPage({
  control,
}: {
  control: SevenWayLightControl;
}) {
  void control.revision;
  const { device } = control;
  return (
    <MyPage
      title={device.name}
      showAction
      action={<DetailsAction device={device} />}
      body={
        <div className={styles.body} data-testid="seven-way-page">
          <WayPointList ways={control.ways} onToggle={(way) => control.toggle(way)} />
          <div data-testid="rgb-sliders">
            <SlidePicker color={control.colour} onColorChanged={(c) => control.colourChanged(c)} />
          </div>
          <div data-testid="light-switch">
            <LightSwitch onOpen={() => control.switchOn()} onClose={() => control.switchOff()} />
          </div>
        </div>
      }
    />
  );
});

/** The fan light's page: its title and the device-details button, nothing else. */
export function FanLightControlPage({ device }: { device: UniversalDevice }) {
  return (
    <MyPage
      title={device.name}
      showAction
      action={<DetailsAction device={device} />}
      body={<div className={blocks.body} data-testid="fan-light-page" />}
    />
  );
}
