// The pairing page: the devices that asked for an address in this run, each "Matching" until it
// confirms, with the progress count above and the Finish button below.

import { Bluetooth, Check } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '../../assets';
import { printf } from '../../core/log';
import { asideText, labelText, tr } from '../../core/messages';
import { isLight, type PairDevObject, TypeHelper } from '../../core/model';
import { CircularProgress, FixedSizeText, MyPage, productImage, pushPage } from '../kit';
import text from '../kit/text.module.css';
import type { DevicePairState } from './device-pair-state';
import { IntroducePage } from './IntroducePage';
import styles from './pairing.module.css';

export const PAIR_PICTURE = 'lib/ui/assets/new_ui/images/pic_default_pair.png';

/** "loading: configured / found". */
export function progressText(state: Pick<DevicePairState, 'configuredCount' | 'foundDevices'>): string {
  // The first number counts devices that confirmed, the second those found so far, so with two of
  // three confirmed the text part is "2 / 3". The second number grows as further devices ask for
  // an address. A confirmed device counts here even when storing it failed, so "3 / 3" can stand
  // next to the progress circle.
  return labelText(tr('loadProgress'), `${state.configuredCount} / ${state.foundDevices.length}`);
}

export interface DevicePairPageProps {
  /**
   * Must stay the same object between renders: the page's effect depends on it, so a new object
   * would dispose the run in progress and start another.
   */
  state: DevicePairState;
  /** The title bar's back arrow and the Finish button (they confirm an unfinished run first). */
  onBack: () => void;
  /**
   * The button that calls this is disabled while no device is found, but not while found devices
   * are still waiting. That is why the handler has to deal with an unfinished run.
   */
  onFinish: () => void;
}

/**
 * Right-hand end of a device card. It is a plain component, not an observer, so it redraws
 * together with the page, which reads the count and the list that a confirmation changes.
 */
const PairSwitch = ({ state, device }: { state: DevicePairState; device: PairDevObject }) => {
  // Tested before the type, so a waiting curtain or sensor shows "Matching" just like a waiting
  // lamp.
  if (!device.isPaired) {
    return (
      <span className={styles.matching} data-testid="pair-matching">
        {tr('pair')}
        <Bluetooth size={16} className={styles.accentGlyph} aria-hidden />
      </span>
    );
  }
  // The stored type code has to be turned into the enum before isLight can judge it. A paired
  // device that is no light gets no buttons, and its card ends with the name and the room.
  if (!isLight(TypeHelper.getDevTypeEnum(device.type))) return null;
  return (
    <span className={styles.onOff}>
      <button type="button" data-testid="pair-on" onClick={() => state.switchLight(device, true)}>
        {tr('open')}
      </button>
      |
      <button type="button" data-testid="pair-off" onClick={() => state.switchLight(device, false)}>
        {tr('close')}
      </button>
    </span>
  );
};

export const DevicePairPage = observer(function DevicePairPage({
  state,
  onBack,
  onFinish,
}: DevicePairPageProps) {
  // The run belongs to the mounted page. React's strict mode mounts effects twice in development,
  // giving start, dispose, start on one state object, so the state has to bear being started again
  // after dispose. A failed start is logged and leaves the page open.
  useEffect(() => {
    // The chain starts after the first frame and ends with the page.
    void state.start().catch((error: unknown) => printf('pairing: the run could not start', error));
    return () => state.dispose();
  }, [state]);

  // Reading the list during render makes the observer redraw when it changes. While it is empty
  // the strip shows the progress circle, the hint with the "common problem" link appears and
  // Finish is disabled. The check mark needs both a device in the list and a finished run, because
  // an empty run must not look complete.
  const found = state.foundDevices;
  return (
    <MyPage
      title={asideText(tr('addDevice'), state.room.roomName)}
      showAction={false}
      onBack={onBack}
      body={
        <div className={styles.pairBody} data-testid="device-pair-page">
          <div className={styles.backdrop} aria-hidden>
            <AssetImage path={PAIR_PICTURE} width={300} />
          </div>
          <div className={styles.strip}>
            {/* Every device found is paired and stored: a check mark, as finished steps show elsewhere. */}
            {found.length > 0 && !state.unfinished ? (
              <Check
                size={14}
                className={styles.accentGlyph}
                strokeWidth={3}
                data-testid="pair-done"
                aria-hidden
              />
            ) : (
              <CircularProgress size={14} stroke={2} color="#5c7cfa" />
            )}
            <span data-testid="pair-progress">{progressText(state)}</span>
          </div>
          <ul className={styles.cards}>
            {found.map((device) => (
              <li key={device.mac} className={styles.card} data-testid="pair-card" data-mac={device.mac}>
                {productImage(device.type, device.subType)}
                <div className={styles.cardText}>
                  <FixedSizeText text={device.name} className={styles.cardName} />
                  <FixedSizeText text={state.room.roomName} className={text.px12w400} />
                </div>
                <PairSwitch state={state} device={device} />
              </li>
            ))}
          </ul>
          {found.length === 0 && (
            <p className={styles.hint}>
              {tr('cantFindDevice')}{' '}
              <button
                type="button"
                className={styles.link}
                data-testid="common-problem"
                onClick={() =>
                  void pushPage(() => <IntroducePage />, { name: 'IntroducePage', opening: 'uses' })
                }
              >
                {tr('commonProblem')}
              </button>
            </p>
          )}
          <button
            type="button"
            className={styles.finish}
            data-testid="pair-finish"
            disabled={found.length === 0}
            onClick={onFinish}
          >
            {tr('finish')}
          </button>
        </div>
      }
    />
  );
});
