// A curtain group joining a scene: open, stop and close move the group's curtains now; Save records
// the group in the scene, and the scene page's save makes the curtains keep where they stand.

import { BleUtils } from '../../core/link';
import { tr } from '../../core/messages';
import { CURTAIN_GROUP_PARA } from '../../core/model/curtain';
import type { Group } from '../../core/model/group';
import type { Scene } from '../../core/model/scene';
import { TypeHelper } from '../../core/model/type-helper';
import { MotorButtons, MyPage, useRoute } from '../kit';
import styles from './CurtainGroupBindScene.module.css';
import { groupRecordOf, putGroupInScene } from './group-scene-control';
import { appMemberEditorHome } from './scene-home';

/** The group command's para for open, stop and close. */
export function CurtainGroupBindScene({ group, scene }: { group: Group; scene: Scene }) {
  const route = useRoute();
  const home = appMemberEditorHome();
  const send = (para: number) =>
    void BleUtils.curtainHouseCtrl(
      TypeHelper.convertHexToByteArray(group.type),
      group.groupId,
      para,
      home.srcAddr(),
    );
  const save = async () => {
    if (await putGroupInScene(home, group, groupRecordOf(group), scene)) route?.close();
  };
  return (
    <MyPage
      title={group.groupName}
      showAction={false}
      body={
        <div className={styles.body} data-testid="curtain-group-scene">
          <div className={styles.actions}>
            <MotorButtons
              testIdPrefix="curtain-group"
              onOpen={() => send(CURTAIN_GROUP_PARA.open)}
              onStop={() => send(CURTAIN_GROUP_PARA.stop)}
              onClose={() => send(CURTAIN_GROUP_PARA.close)}
            />
          </div>
          <button
            type="button"
            className={styles.save}
            data-testid="curtain-group-save"
            onClick={() => void save()}
          >
            {tr('save')}
          </button>
        </div>
      }
    />
  );
}
