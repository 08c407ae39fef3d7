// Binding one scene key of a panel with fixed Open All and Close All keys (the eight-key scene
// panel, the ecological panel) to a scene of a room, or releasing it.

import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import { KitColor, LeadingTitle, MyPage, myButton2, VxCheckIcon, VxListItem } from '../kit';
import styles from './TriggerPages.module.css';
import type { PanelSceneKeyControl } from './trigger-control';

export const PanelSettingScenePage = observer(function PanelSettingScenePage({
  control,
  chooseRoom,
}: {
  control: PanelSceneKeyControl;
  chooseRoom: () => void;
}) {
  return (
    <MyPage
      title={control.args.title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="panel-scene-key-page">
          <div className={styles.heading}>
            <span className={styles.headingText}>{tr('chooseSceneSingle')}</span>
            <button
              type="button"
              className={styles.roomButton}
              data-testid="scene-key-room"
              onClick={chooseRoom}
            >
              {control.roomName}
              <ChevronDown size={14} />
            </button>
          </div>
          <div className={styles.scroll}>
            <div className={styles.box}>
              {control.scenes.map((scene, i) => (
                <div
                  key={`${scene.groupId}-${scene.sceneId}`}
                  data-testid="scene-key-choice"
                  data-scene={scene.sceneId}
                  data-selected={i === control.selected}
                >
                  <VxListItem
                    leading={<LeadingTitle text={scene.sceneName} />}
                    trailing={<VxCheckIcon selected={i === control.selected} />}
                    bottomMargin={0}
                    underline
                    onTap={() => control.select(i)}
                  />
                </div>
              ))}
            </div>
          </div>
          <div className={`${styles.footer} ${styles.buttonPair}`}>
            {myButton2(KitColor.grey, () => void control.unbind(), KitColor.grey, tr('unBind'))}
            {myButton2(KitColor.accent, () => void control.bind(), KitColor.accent, tr('bind'))}
          </div>
        </div>
      }
    />
  );
});
