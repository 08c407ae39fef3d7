// The app's language: Chinese, English, Russian or the phone's. Finish translates the stored default
// names, switches the app, stores the choice and gives back its language part; when the store
// refuses the names, the page stays with the language shown and stored as it was.

import { useState } from 'react';
import { joinTexts, tr } from '../../../core/messages';
import { CommonSpUtil } from '../../../core/settings/common-sp-util';
import { LocaleTool } from '../../../core/settings/locale-tool';
import { LANGUAGE_ROWS, languagePart } from '../../../core/shell/manage-rules';
import { AppNavigator, circleSelectIcon3, MyPage, myButton, myListTile4 } from '../../kit';
import { guarded } from '../manage/manage-ui';
import { useRootView } from '../root-view';
import styles from './settings.module.css';

export function LanguageSelect({ current }: { current: string }) {
  const { host } = useRootView();
  const [names] = useState(() => LANGUAGE_ROWS.map((row) => tr(row.key)));
  const [marked, setMarked] = useState(() => Math.max(0, names.indexOf(current)));
  const finish = guarded('switching the language', async () => {
    const code = LANGUAGE_ROWS[marked].code;
    // A refused write has said so and left the language shown; the choice is kept only once shown.
    if (!(await LocaleTool.changeLanguage(host, code))) return;
    await CommonSpUtil.saveLanguageType(code);
    AppNavigator.pop(languagePart(code));
  });
  return (
    <MyPage
      title={joinTexts(tr('choose'), tr('language'))}
      showAction={false}
      body={
        <div className={styles.body}>
          {names.map((name, index) => (
            <div key={name} data-testid="language-row" data-selected={index === marked}>
              {myListTile4(name, circleSelectIcon3(index === marked), { callback: () => setMarked(index) })}
            </div>
          ))}
          <div className={styles.finish} data-testid="language-finish">
            {myButton(finish, tr('finish'))}
          </div>
        </div>
      }
    />
  );
}
