// The lamp pairing guide: switch the lamp off, wait 5 s, switch it on, then the pairing page. The
// pairing window is asked for every second while the guide is open.

import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../assets';
import { BleUtils } from '../../core/link';
import type { SimpleKey } from '../../core/messages';
import { asideText, tr } from '../../core/messages';
import { AppNavigator, FixedSizeText, MyPage, myButton, openBusyNotice } from '../kit';
import text from '../kit/text.module.css';
import type { PairRoom } from './device-pair-state';
import styles from './pairing.module.css';

export interface OnboardingItem {
  /**
   * Also the React key of the step, so two steps may not share a title.
   */
  title: SimpleKey;
  /**
   * Null leaves out the second line of text.
   */
  description: SimpleKey | null;
  image: string;
}

/**
 * The steps in the order they are shown. The length sets the width of the sliding track and
 * decides which step is last, while the countdown belongs to the first step alone.
 */
export const ONBOARDING_ITEMS: readonly OnboardingItem[] = [
  {
    title: 'closeLightSwitch',
    description: 'wait5S',
    image: 'lib/ui/assets/new_ui/icons/icon_add_universe.png',
  },
  { title: 'openLightSwitch', description: null, image: 'lib/ui/assets/new_ui/icons/icon_add_universe2.png' },
];

/**
 * Period of both timers of the guide. With COUNTDOWN_SECONDS ticks of 1000 ms, the countdown and
 * the final wait each take 5 s.
 */
export const GUIDE_TICK_MS = 1000;
export const COUNTDOWN_SECONDS = 5;

export interface OnboardingScreenProps {
  room: PairRoom;
  /** Replaces the guide by the pairing page (the guide's route is the top page then). */
  toPairPage: () => void;
}

export function OnboardingItemWidget({ item }: { item: OnboardingItem }) {
  return (
    <div className={styles.onboardingPage}>
      {item.image && <AssetImage path={item.image} width={200} />}
      <FixedSizeText text={tr(item.title)} className={text.px16w600} />
      {item.description && <FixedSizeText text={tr(item.description)} className={text.px14w400black} />}
    </div>
  );
}

export function OnboardingScreen({ room, toPairPage }: OnboardingScreenProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  // Timer handles live in refs, so the handlers and the cleanup can reach them across renders
  // without causing a redraw.
  const guideTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const waitTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    // The first request goes out one second after the screen opens, since setInterval does not
    // fire at once. The timer keeps running after the countdown ends, because the pairing window
    // must still be asked for on the second step and during the final wait.
    guideTimer.current = setInterval(() => {
      void BleUtils.openPairWindow();
      // The updater form is needed because this closure dates from the first render and would see
      // 5 at every tick. The value goes 5, 4, 3, 2, 1, 0 and stays at 0, which enables the "next"
      // button.
      setCountdown((left) => (left > 0 ? left - 1 : left));
    }, GUIDE_TICK_MS);
    // Clearing the wait timer as well keeps toPairPage from running after the screen has gone.
    return () => {
      if (guideTimer.current !== null) clearInterval(guideTimer.current);
      if (waitTimer.current !== null) clearInterval(waitTimer.current);
    };
  }, []);

  const isLast = currentPage + 1 === ONBOARDING_ITEMS.length;
  const nextStep = (): void => {
    if (!isLast) {
      setCountdown(COUNTDOWN_SECONDS);
      setCurrentPage((page) => page + 1);
      return;
    }
    // The handle is not set back to null, so a second tap on "start" opens no second notice and
    // starts no second wait.
    if (waitTimer.current !== null) return;
    const closeNotice = openBusyNotice(tr('setting'));
    let ticks = 0;
    // Ticks 1 to 4 return early. The fifth clears the timer first, so that no sixth tick can
    // navigate again, then closes the notice and opens the pairing page.
    waitTimer.current = setInterval(() => {
      ticks += 1;
      if (ticks < COUNTDOWN_SECONDS) return;
      if (waitTimer.current !== null) clearInterval(waitTimer.current);
      closeNotice();
      toPairPage();
    }, GUIDE_TICK_MS);
  };
  const back = (): void => {
    // Stopped here and not left to the cleanup, so that no tick asks for the pairing window again
    // between stopScan and the unmount.
    if (guideTimer.current !== null) clearInterval(guideTimer.current);
    guideTimer.current = null;
    void BleUtils.stopScan();
    AppNavigator.pop();
  };

  // The steps lie side by side on a track that slides. With two steps the track is 200% wide and
  // each step takes half of it. On the second step it shifts by 1 * 100 / 2 = 50% of its own
  // width, which is exactly one screen.
  return (
    <MyPage
      title={asideText(tr('pairGuide'), room.roomName)}
      showAction={false}
      onBack={back}
      body={
        <div className={styles.onboarding} data-testid="onboarding-screen">
          <div className={styles.note}>{tr('addDeviceTips1')}</div>
          <div className={styles.onboardingScreenDiv}>
            <div
              className={styles.onboardingScreenDiv2}
              style={{
                width: `${ONBOARDING_ITEMS.length * 100}%`,
                transform: `translateX(-${(currentPage * 100) / ONBOARDING_ITEMS.length}%)`,
              }}
            >
              {ONBOARDING_ITEMS.map((item) => (
                <div
                  key={item.title}
                  className={styles.onboardingScreenDiv3}
                  style={{ width: `${100 / ONBOARDING_ITEMS.length}%` }}
                >
                  <OnboardingItemWidget item={item} />
                </div>
              ))}
            </div>
          </div>
          {currentPage === 0 ? (
            <>
              <div className={styles.countdown} data-testid="guide-countdown">
                {countdown !== 0 ? countdown : ''}
              </div>
              <div className={styles.onboardingButton} data-testid="guide-next">
                {myButton(countdown === 0 || isLast ? nextStep : null, tr('nextStep'))}
              </div>
            </>
          ) : (
            <div className={styles.onboardingButton} data-testid="guide-start">
              {myButton(nextStep, tr('startPair'))}
            </div>
          )}
        </div>
      }
    />
  );
}
