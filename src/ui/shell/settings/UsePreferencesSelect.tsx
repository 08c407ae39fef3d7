// Four preferences, read anew at every build: the start page, the update check at start, the
// firmware check on control pages and whether the home page lists open expanded.

import { useCallback, useEffect, useState } from 'react';
import { joinTexts, tr } from '../../../core/messages';
import { CommonSpUtil } from '../../../core/settings/common-sp-util';
import {
  circleSelectIcon3,
  executeActionDialog,
  FixedSizeText,
  MyPage,
  myListTile4,
  openBusyNotice,
} from '../../kit';
import text from '../../kit/text.module.css';
import { settingState } from './setting-state';
import styles from './settings.module.css';

/**
 * Builds a page of preference groups from stored settings and writes a tapped choice back.
 * `readGroups` turns the stored values into groups, and each group carries its own writer in
 * `onChosen`. The component draws the groups; a tap goes through `choose`, which runs that writer
 * and then reads all the groups again. The selected mark therefore comes from storage, not from
 * the tap itself.
 */
export interface UserOptions {
  title: string;
  options: string[];
  index: number;
  onChosen: (index: number) => Promise<void>;
}

async function readGroups(): Promise<UserOptions[]> {
  const startPage = await CommonSpUtil.getStartPage();
  const checkVersion = await CommonSpUtil.peekCheckNewVersionFlag();
  // This flag and the home-page one select "no" only when the stored value is exactly `false`, so
  // a missing value shows as "yes". The version flag is treated the other way round: any falsy
  // value selects "no".
  const checkFirmware = await CommonSpUtil.getCheckFirmwareFlag();
  const expanded = await CommonSpUtil.getIndexPageDefaultStateFlag();
  const yesNo = [tr('yes'), tr('no')];
  return [
    {
      title: joinTexts(tr('please'), tr('choose'), tr('stayAfterStarting')),
      options: [tr('lightControl'), tr('sceneControl')],
      index: startPage === 1 ? 1 : 0,
      // Storage is written before the shared state is told, so whoever reacts to the state change
      // can already read the new page. Any index other than 1 is stored as 0.
      onChosen: async (i) => {
        const page = i === 1 ? 1 : 0;
        await CommonSpUtil.setStartPage(page);
        settingState().updateStartPage(page);
      },
    },
    {
      title: tr('checkNewVersion'),
      options: yesNo,
      index: checkVersion ? 0 : 1,
      // "Yes" is option 0 in `yesNo`, so tapping index 0 stores `true` and index 1 stores `false`.
      // Reordering `yesNo` would invert the three flags.
      onChosen: (i) => CommonSpUtil.setCheckNewVersionFlag(i === 0),
    },
    {
      title: tr('checkFirmware'),
      options: yesNo,
      index: checkFirmware === false ? 1 : 0,
      onChosen: (i) => CommonSpUtil.setCheckFirmwareFlag(i === 0),
    },
    {
      title: tr('indexPageDefaultState'),
      options: yesNo,
      index: expanded === false ? 1 : 0,
      onChosen: (i) => CommonSpUtil.setIndexPageDefaultStateFlag(i === 0),
    },
  ];
}

export function UsePreferencesSelect() {
  // `null` until the first read ends; until then only the line for the user id is drawn.
  const [groups, setGroups] = useState<UserOptions[] | null>(null);
  const [userId, setUserId] = useState('');
  const reload = useCallback(() => {
    void readGroups().then(setGroups);
  }, []);
  useEffect(() => {
    reload();
    void CommonSpUtil.getBackUpUserId().then(setUserId);
  }, [reload]);

  const choose = (group: UserOptions, index: number): void => {
    const close = openBusyNotice(tr('setting'));
    setTimeout(() => {
      close();
      executeActionDialog(tr('settingSuccess'));
      // `finally` reads again after a failed write as well, so the mark goes back to whatever is
      // really stored.
      void group.onChosen(index).finally(reload);
    }, 1000);
  };

  return (
    <MyPage
      title={joinTexts(tr('set'), tr('userPreferences'))}
      showAction={false}
      body={
        <div className={styles.scrollBody}>
          {groups?.map((group) => (
            <div key={group.title} className={styles.preferenceGroup} data-testid="preference-group">
              <FixedSizeText text={group.title} className={text.title2} />
              <div className={styles.gap10} />
              {group.options.map((option, index) => (
                <div key={option} data-testid="preference-option" data-selected={index === group.index}>
                  {myListTile4(option, circleSelectIcon3(index === group.index), {
                    callback: () => choose(group, index),
                  })}
                </div>
              ))}
            </div>
          ))}
          <FixedSizeText text={userId} className={text.describe} />
        </div>
      }
    />
  );
}
