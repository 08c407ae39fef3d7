// The picture of a custom scene: fourteen pictures in two columns; Save writes the chosen one into
// the scene and its stored row.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { printf } from '../../core/log';
import { joinTexts, tr } from '../../core/messages';
import type { Scene } from '../../core/model/scene';
import { homeStore } from '../../core/store';
import { executeActionDialog, executeActionFailDialog, MyPage, useRoute, useWriteGuard } from '../kit';
import { ScenePicture } from '../kit/common/shell-art';
import styles from './ChooseStylePage.module.css';
import { SCENE_STYLES } from './scene-rules';

/**
 * Choosing a picture changes only local state. The scene is touched when Save runs, and the guard
 * wraps that handler.
 */
export const ChooseStylePage = observer(function ChooseStylePage({ scene }: { scene: Scene }) {
  const route = useRoute();
  // An empty string means nothing is chosen yet. The scene's present picture is not preselected,
  // so no cell is marked at first and Save asks for a choice.
  const [chosen, setChosen] = useState('');
  const guard = useWriteGuard();
  const save = async () => {
    if (chosen === '') {
      executeActionFailDialog(joinTexts(tr('please'), tr('choose'), tr('need'), tr('style')));
      return;
    }
    // The write is awaited before anything closes. On a rejection the handler returns early, so
    // neither the close nor the success dialog runs, and the chosen cell stays marked.
    try {
      await homeStore().restyleScene(scene, chosen);
    } catch (error) {
      // The scene keeps its picture; the page stays for another try.
      printf('scene picture not stored:', String(error));
      return;
    }
    // The page closes first and the success dialog opens after it. Without a route the close is
    // skipped, but the dialog still appears.
    route?.close();
    executeActionDialog(tr('settingSuccess'));
  };
  return (
    <MyPage
      title={joinTexts(tr('style'), tr('choose'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="choose-style">
          <div className={styles.grid}>
            {SCENE_STYLES.map((style) => (
              <button
                key={style}
                type="button"
                className={`${styles.cell} ${chosen === style ? styles.chosen : ''}`}
                data-testid="style-cell"
                data-style={style}
                aria-pressed={chosen === style}
                onClick={() => setChosen(style)}
              >
                <ScenePicture style={style} size={44} />
              </button>
            ))}
          </div>
          <button type="button" className={styles.save} data-testid="style-save" onClick={guard.wrap(save)}>
            {tr('save')}
          </button>
        </div>
      }
    />
  );
});
