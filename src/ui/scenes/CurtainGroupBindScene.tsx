// A curtain group joining a scene: open, stop and close move the group's curtains now; Save records
// the group in the scene, and the scene page's save makes the curtains keep where they stand.

import { ChevronsLeftRight, ChevronsRightLeft, Pause } from 'lucide-react';
import { BleUtils } from '../../core/link';
import { tr } from '../../core/messages';
import type { Group } from '../../core/model/group';
import type { Scene } from '../../core/model/scene';
import { TypeHelper } from '../../core/model/type-helper';
import { MyPage, useRoute } from '../kit';
import styles from './CurtainGroupBindScene.module.css';
import { groupRecordOf, putGroupInScene } from './group-scene-control';
import { appMemberEditorHome } from './scene-home';

/** The group command's para: 1 open, 3 stop, 2 close. */
export const CURTAIN_GROUP_ACTIONS = [
  { key: 'open', para: 1, Icon: ChevronsLeftRight },
  { key: 'stop', para: 3, Icon: Pause },
  { key: 'close', para: 2, Icon: ChevronsRightLeft },
] as const;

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
  const save = () => {
    putGroupInScene(home, group, groupRecordOf(group), scene);
    route?.close();
  };
  return (
    <MyPage
      title={group.groupName}
      showAction={false}
      body={
        <div className={styles.body} data-testid="curtain-group-scene">
          <div className={styles.actions}>
            {CURTAIN_GROUP_ACTIONS.map(({ key, para, Icon }) => (
              <button
                key={key}
                type="button"
                className={styles.action}
                data-testid={`curtain-group-${key}`}
                aria-label={tr(key)}
                onClick={() => send(para)}
              >
                <Icon size={28} />
                <span>{tr(key)}</span>
              </button>
            ))}
          </div>
          <button type="button" className={styles.save} data-testid="curtain-group-save" onClick={save}>
            {tr('save')}
          </button>
        </div>
      }
    />
  );
}
