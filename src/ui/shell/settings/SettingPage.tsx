// The settings hub of the "Me" tab: room management, the home's device count, the language, the
// start page and other preferences, the privacy policy, the about page and, once the hidden backup
// mode is on, the backup page.

import {
  Archive,
  DoorOpen,
  Info,
  Languages,
  LayoutGrid,
  type LucideIcon,
  Shield,
  Smartphone,
} from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { joinTexts } from '../../../core/messages';
import { CommonSpUtil } from '../../../core/settings/common-sp-util';
import { backupTime } from '../../../core/shell/backup-restore';
import { DeveloperMode } from '../../../core/shell/developer-mode';
import { languageDisplayName, languagePart, startPageName } from '../../../core/shell/manage-rules';
import { roomListController } from '../../../core/store';
import { FixedSizeText, MyPage, pushPage, RowValue, tr, VxArrowIcon, VxListItem } from '../../kit';
import { w } from '../../kit/screen-adaptation';
import text from '../../kit/text.module.css';
import { guarded } from '../manage/manage-ui';
import { openPage, type PageTable } from '../page-routes';
import { openPrivacyPolicy } from '../SplashPage';
import { AboutPage } from './AboutPage';
import { BackUpPage } from './BackUpPage';
import { LanguageSelect } from './LanguageSelect';
import { settingState } from './setting-state';
import styles from './settings.module.css';
import { UsePreferencesSelect } from './UsePreferencesSelect';

/**
 * The tint is a CSS class, and the icon is drawn in the current text colour, so the class decides
 * the icon's colour too. It is hidden from screen readers because the label beside it already
 * names the row.
 */
function Tile({ icon: Icon, tint }: { icon: LucideIcon; tint: string }) {
  return (
    <span aria-hidden className={`${styles.tile} ${tint}`}>
      <Icon size={w(17)} color="currentColor" strokeWidth={2} />
    </span>
  );
}

/**
 * One line of the settings list: tile and label on the left, a value or an arrow on the right. The
 * test id sits on a wrapper, so tests find the row whatever the list item renders.
 */
function Row({
  tile,
  label,
  trailing,
  onTap,
  testId,
}: {
  tile: React.ReactNode;
  label: string;
  trailing: React.ReactNode;
  /**
   * Left out for a row that only shows a value, such as the device count.
   */
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <VxListItem
        onTap={onTap}
        bottomMargin={w(10)}
        underline={false}
        leading={
          <span className={styles.rowLeading}>
            {tile}
            <FixedSizeText text={label} className={text.px14w400black} />
          </span>
        }
        trailing={trailing}
      />
    </div>
  );
}

/**
 * Wrapped in `observer`, so the page is drawn again when observable state it reads while rendering
 * changes. The values kept with `useState` do not follow the store; they change only through the
 * setters below.
 */
export const SettingPage = observer(function SettingPage() {
  const rooms = roomListController();
  // Taken once, when the page is mounted, from the first room of the list; with no rooms it is 0.
  // The number of rooms, by contrast, is read afresh at every render.
  const [totalDevice] = useState(() => rooms.roomList[0]?.roomDevices.length ?? 0);
  // Holds the language part of the code, not the name shown; the name is worked out while
  // rendering. It is empty until the stored choice has been read.
  const [language, setLanguage] = useState('');
  // The mode's value at mount only. A later change reaches this page as the result of the about
  // page, not from `DeveloperMode`.
  const [backupMode, setBackupMode] = useState(DeveloperMode.backupMode);
  // The start page's number is kept, not its name, and the name is drawn with the page's other
  // texts, so that a language switch, which builds the page again, gives it in the new language.
  const settings = settingState();
  // Null means not read yet, and the row then shows an empty text. The check is against null, so a
  // start page numbered 0 still gets its name.
  const startPage = settings.startPage;
  // Reads the stored choice once. The code is cut to its language part, the same form the language
  // page gives back, so both ways of setting the state agree.
  useEffect(() => {
    void CommonSpUtil.getLanguageType().then((code) => setLanguage(languagePart(code)));
  }, []);
  // Puts the stored number into the shared settings state instead of a local copy; the page then
  // draws it from there. It reads again only if `settingState` gives a different object.
  useEffect(() => {
    void CommonSpUtil.getStartPage().then((stored) => settings.updateStartPage(stored));
  }, [settings]);

  const openRooms = (): void => {
    // Opened by name through the table of pages, so this page need not import the room management
    // page.
    void openPage('RoomManagementPage');
  };
  const openLanguage = guarded('choosing the language', async () => {
    // The language page marks the row whose name equals the one passed here. When no row matches,
    // for instance because the stored choice has not been read yet, it marks the first.
    const part = await pushPage<string>(() => <LanguageSelect current={languageDisplayName(language)} />, {
      name: 'LanguageSelect',
      opening: 'uses',
    });
    // Finish gives back the language part as a string. Going back without finishing gives no
    // string, and the shown language must then stay as it is.
    if (typeof part === 'string') setLanguage(part);
  });
  const openAbout = guarded('the about page', async () => {
    const turnedOn = await pushPage<boolean>(() => <AboutPage />, { name: 'AboutPage', opening: 'uses' });
    // The about page gives `true` after the backup mode was confirmed, and the backup row appears
    // at once. With any result that is not a boolean the row stays as it was, so merely visiting
    // the page does not hide it.
    if (typeof turnedOn === 'boolean') setBackupMode(turnedOn);
  });
  const openBackup = guarded('the backup page', async () => {
    // Asked again at each tap, so a backup made on an earlier visit shows its time on the next
    // one. Null stands for no backup, and both props of the page are derived from this one value.
    const time = await backupTime();
    // Not awaited, unlike the two pages above: the backup page has no result to read, so this
    // handler is done once the page is pushed.
    void pushPage(() => <BackUpPage exists={time !== null} time={time} />, {
      name: 'BackUpPage',
      opening: 'uses',
    });
  });

  return (
    <MyPage
      title={tr('set')}
      showAction={false}
      body={
        <div className={styles.body}>
          <Row
            testId="setting-rooms"
            tile={<Tile icon={DoorOpen} tint={styles.tileRooms} />}
            label={joinTexts(tr('room'), tr('manager'))}
            trailing={
              <span className={styles.trailing}>
                <span className={styles.describe}>{rooms.roomList.length}</span>
                <VxArrowIcon />
              </span>
            }
            onTap={openRooms}
          />
          <Row
            testId="setting-devices"
            tile={<Tile icon={Smartphone} tint={styles.tileDevices} />}
            label={tr('totalDevice')}
            trailing={<span className={styles.describe}>{totalDevice}</span>}
          />
          <Row
            testId="setting-language"
            tile={<Tile icon={Languages} tint={styles.tileLanguage} />}
            label={tr('language')}
            trailing={
              <span className={styles.trailing}>
                <span className={styles.describe}>{languageDisplayName(language)}</span>
                <VxArrowIcon />
              </span>
            }
            onTap={openLanguage}
          />
          <Row
            testId="setting-preferences"
            tile={<Tile icon={LayoutGrid} tint={styles.tilePreferences} />}
            label={tr('userPreferences')}
            trailing={
              <span className={styles.trailing}>
                <RowValue
                  text={startPage === null ? '' : startPageName(startPage)}
                  testId="start-page-name"
                  className={styles.startPageName}
                />
                <VxArrowIcon />
              </span>
            }
            onTap={() =>
              void pushPage(() => <UsePreferencesSelect />, { name: 'UsePreferencesSelect', opening: 'uses' })
            }
          />
          <Row
            testId="setting-privacy"
            tile={<Tile icon={Shield} tint={styles.tilePrivacy} />}
            label={tr('privacyAgreement')}
            trailing={<VxArrowIcon />}
            onTap={guarded('opening the privacy policy', openPrivacyPolicy)}
          />
          <Row
            testId="setting-about"
            tile={<Tile icon={Info} tint={styles.tileAbout} />}
            label={tr('about')}
            trailing={<VxArrowIcon />}
            onTap={openAbout}
          />
          {backupMode && (
            <Row
              testId="setting-backup"
              tile={<Tile icon={Archive} tint={styles.tileAbout} />}
              label={tr('backup')}
              trailing={<VxArrowIcon />}
              onTap={openBackup}
            />
          )}
        </div>
      }
    />
  );
});

/** The page by name (registered on demand in `register.tsx`). */
export const settingPages = {
  // `satisfies` checks the entry against the table of pages while the object keeps its own exact
  // type. The page takes no arguments.
  SettingPage: () => <SettingPage />,
} satisfies PageTable<'SettingPage'>;
