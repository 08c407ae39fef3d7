// The product name, the app's and the mesh module's versions, the manual update check and the
// registration line. Five taps on the logo open the crash log; five taps on the version line
// within 30 s offer the backup mode.

import { Lightbulb } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { registrationRecordText, registrationRegistryUrl } from '../../../config';
import { BleUtils } from '../../../core/link/ble-utils';
import { printf } from '../../../core/log';
import { joinTexts } from '../../../core/messages';
import { Phone } from '../../../core/phone';
import { CommonSpUtil } from '../../../core/settings/common-sp-util';
import { DeveloperMode } from '../../../core/shell/developer-mode';
import { homeController } from '../../../core/store';
import {
  AppNavigator,
  FixedSizeText,
  MyPage,
  pushPage,
  settingConfirmDialog2,
  tr,
  useRouteAware,
  VxListItem,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import textStyles from '../../kit/text.module.css';
import { appUpdate } from '../app-update';
import type { PageTable } from '../page-routes';
import { CrashPage } from './CrashPage';
import styles from './settings.module.css';

/** The clipboard text of the registration line's double tap: the cloud user and the home's cloud id. */
export async function copyText(): Promise<string> {
  // Without a current home, or with an id that is not a string, the field is written as empty
  // text, so the key is present in the JSON either way.
  const familyId = homeController().currHomeOrNull?.attr.familyId;
  const text = JSON.stringify({
    userId: await CommonSpUtil.getBackUpUserId(),
    familyId: typeof familyId === 'string' ? familyId : '',
  });
  // The text is returned only after the clipboard write has finished; a failed write rejects
  // instead.
  await Phone.clipboard.setText(text);
  return text;
}

function Logo() {
  return (
    <span className={styles.logo}>
      <Lightbulb size={w(56)} color="currentColor" strokeWidth={1.75} aria-hidden />
    </span>
  );
}

/**
 * Shows the versions and holds the three hidden tap gestures. The page can close with the result
 * `true`, which the settings page reads as the backup mode having been turned on; an ordinary way
 * back gives no such value.
 */
export function AboutPage() {
  const [appVersion, setAppVersion] = useState('');
  const [moduleVersion, setModuleVersion] = useState('');
  // Refs rather than state: the taps change nothing on screen, and the handlers need the newest
  // value at once, without waiting for a render.
  const logoTaps = useRef(0);
  const lastTap = useRef(0);
  // The version taps are counted in `DeveloperMode`, outside this component, so unmounting alone
  // would not clear them.
  useRouteAware({ onPop: () => DeveloperMode.reset() });
  // The two reads are independent and each fills in its part of the version line when it arrives.
  // Until then the line shows a bare V and no module version.
  useEffect(() => {
    void Phone.deviceInfo.packageInfo().then((info) => setAppVersion(info.version));
    // A failed read is only logged, and the module version stays empty while the app version is
    // still shown.
    BleUtils.checkApkVersion().then(
      (version) => setModuleVersion(version ?? ''),
      (error) => printf('reading the mesh module version failed:', error),
    );
  }, []);

  const tapLogo = (): void => {
    logoTaps.current++;
    // There is no time limit here: the count runs for as long as the page is mounted, and starts
    // again from zero once the crash log opens.
    if (logoTaps.current === 5) {
      logoTaps.current = 0;
      void pushPage(() => <CrashPage />, { name: 'CrashPage', opening: 'uses' });
    }
  };
  const tapVersion = (): void => {
    // Every tap must call `setCount`, since that call is what counts it; any answer other than
    // 'ask' ends the tap here.
    if (DeveloperMode.setCount() !== 'ask') return;
    void settingConfirmDialog2('是否打开备份模式').then((confirmed) => {
      // The answer is passed on whether it is yes or no, but only a yes closes the page; after a
      // no the user stays here.
      DeveloperMode.answer(confirmed);
      if (confirmed) AppNavigator.pop(true);
    });
  };
  // Tells a single tap from a double one. Taps at 1000 and 1200 ms are 200 ms apart, so the second
  // copies the text and sets the mark to 0; the first tap's timer then finds 0 instead of 1000 and
  // does not open the registry page.
  const tapRecord = (): void => {
    const now = Date.now();
    if (now - lastTap.current < 300) {
      // Zero also makes a third quick tap count as a new first one, not as another double tap.
      lastTap.current = 0;
      void copyText();
      return;
    }
    lastTap.current = now;
    setTimeout(() => {
      // Opening waits out the 300 ms because a second tap may still come; the mark is unchanged
      // only if none did.
      if (lastTap.current === now) void Phone.urlOpener.open(registrationRegistryUrl());
    }, 300);
  };

  return (
    <MyPage
      title={tr('about')}
      showAction={false}
      body={
        <div className={styles.aboutPage}>
          <div className={styles.aboutHead}>
            <button
              type="button"
              aria-label={tr('logo')}
              data-testid="about-logo"
              className={styles.plain}
              onClick={tapLogo}
            >
              <Logo />
            </button>
            <FixedSizeText text={tr('tavrik')} className={textStyles.title} />
            <button type="button" data-testid="about-version" className={styles.version} onClick={tapVersion}>
              {`${joinTexts(tr('now'), tr('version'), `V${appVersion}`)} ${moduleVersion}`}
            </button>
          </div>
          <div className={styles.aboutUpdate} data-testid="about-update">
            <VxListItem
              onTap={() => void appUpdate().applyUpdate(true)}
              bottomMargin={0}
              underline={false}
              leading={
                <FixedSizeText
                  text={joinTexts(tr('version'), tr('update'))}
                  className={textStyles.px14w400black}
                />
              }
            />
          </div>
          <div className={styles.spacer} />
          <button type="button" data-testid="about-record" className={styles.record} onClick={tapRecord}>
            {registrationRecordText()}
          </button>
        </div>
      }
    />
  );
}

/** The page by name (registered on demand in `register.tsx`). */
export const aboutPages = {
  // For opening the page by name; the settings page pushes the component itself, as it waits for
  // the result.
  AboutPage: () => <AboutPage />,
} satisfies PageTable<'AboutPage'>;
