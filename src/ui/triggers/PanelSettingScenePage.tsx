// Binding one scene key of a panel with fixed Open All and Close All keys (the eight-key scene
// panel, the ecological panel) to a scene of a room, or releasing it.

import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import { MyPage, myButton2, SceneChoice } from '../kit';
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
          <SceneChoice
            roomName={control.roomName}
            onChooseRoom={chooseRoom}
            scenes={control.scenes}
            selected={control.selected}
            onSelect={(i) => control.select(i)}
          />
          <div className={`${styles.footer} ${styles.buttonPair}`}>
            {myButton2('text-grey', () => void control.unbind(), 'text-grey', tr('unBind'))}
            {myButton2('green', () => void control.bind(), 'green', tr('bind'))}
          </div>
        </div>
      }
    />
  );
});
