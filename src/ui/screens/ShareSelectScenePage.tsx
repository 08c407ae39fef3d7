// The scene choice of a room screen: the room's scenes in its order, Select All / Cancel, and
// Finish to push the room document with the scenes in the order they were chosen.

import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import type { Scene } from '../../core/model';
import { MyButton3, MyPage, myButton, useWriteGuard } from '../kit';
import { ChoiceRows } from './ScreenParts';
import type { RoomSceneControl } from './screen-page-control';
import styles from './screens.module.css';

/**
 * Picks which of a room's scenes go to its screen. The row taps and the Select All button call the
 * control directly and only change what `control.choice` holds on the next render; Finish alone
 * passes through the write guard.
 */
export const ShareSelectScenePage = observer(function ShareSelectScenePage({
  control,
}: {
  control: RoomSceneControl;
}) {
  // One read of `choice` feeds both the rows and the button, so they agree within a render.
  // `selectAll` is what the button offers next: true labels it Select All, false labels it Cancel.
  // The rows are marked with `chosen.includes(scene)`, which compares objects by identity, so an
  // equal copy of a scene would show as not chosen.
  const { chosen, selectAll } = control.choice;
  const guard = useWriteGuard();
  return (
    <MyPage
      title={tr('synchronized')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="share-select-scene">
          <div className={styles.labelRow}>
            <span>{joinTexts(tr('choose'), tr('synchronized'))}</span>
            <span data-testid="scene-select-all">
              <MyButton3
                color={'white'}
                selectedColor={'page'}
                textColor={'accent'}
                label={selectAll ? tr('selectAll') : tr('cancel')}
                onPressed={() => control.selectAll()}
              />
            </span>
          </div>
          <ChoiceRows<Scene>
            items={control.scenes}
            name={(scene) => scene.sceneName}
            chosen={(scene) => chosen.includes(scene)}
            onTap={(scene) => control.tap(scene)}
            testId="screen-scene"
          />
          <div className={styles.footer} data-testid="scene-finish">
            {myButton(
              guard.wrap(() => control.finish()),
              tr('finish'),
            )}
          </div>
        </div>
      }
    />
  );
});
