// The scene tab's view of one room: a grid of scene cards. A tap runs the scene, the arrow opens
// the editor, a long press deletes a custom scene from its devices and from the store.

import { ChevronRight } from 'lucide-react';
import { checkFamilyOnlyUsePermission } from '../../core/cloud/member-rights';
import { BleUtils } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import type { Scene } from '../../core/model/scene';
import { reportError } from '../../core/phone';
import { shellServices } from '../../core/shell';
import { executeActionDialog, settingConfirmDialog2, useTapAndLongPress } from '../kit';
import { EmptyScenePicture, ScenePicture } from '../kit/common/shell-art';
import { w } from '../kit/screen-adaptation';
import text from '../kit/text.module.css';
import { cardEdits } from './card-edits';
import { openPage } from './page-routes';
import roomView from './room-view.module.css';
import styles from './SceneRoomView.module.css';

/**
 * Read anew at each call, because the code belongs to the home state and the address has to match
 * its present value.
 */
function srcAddr(): number {
  return sourceAddressOf(shellServices().state.homes.bleCode);
}

/** Runs the scene in the mesh; the success notice only when the command was handed on. */
export async function runScene(scene: Scene): Promise<void> {
  // A false answer ends quietly without a notice. A thrown error passes through to the caller, and
  // the card reports it.
  if (await BleUtils.sceneTransfer(scene.groupId, scene.sceneId, srcAddr())) {
    executeActionDialog(tr('sceneExcSuccess'));
  }
}

/**
 * Goes from the cheapest refusal to the costliest: default scene, member rights, then the user's
 * confirmation. Only after all three does cardEdits send commands and write.
 */
async function askDelete(scene: Scene): Promise<void> {
  // A long press on a default scene does nothing at all, not even a notice.
  if (scene.isDefault) return;
  // deleteScene is an editing intent and makes this check too. Asking here as well keeps a
  // use-only member from confirming a deletion that would then be refused.
  if (checkFamilyOnlyUsePermission()) return;
  if (!(await settingConfirmDialog2(tr('deleteOrNotCusScene')))) return;
  await cardEdits.deleteScene(scene);
}

function SceneCard({ scene }: { scene: Scene }) {
  // The touch handlers drop the promises, so each needs its own catch; a failed command or write
  // would otherwise end as an unhandled rejection.
  const touch = useTapAndLongPress(
    () => void runScene(scene).catch((e: unknown) => reportError(e)),
    () => void askDelete(scene).catch((e: unknown) => reportError(e)),
  );
  return (
    <div {...touch} data-testid="scene-card" data-scene-id={scene.sceneId} className={styles.card}>
      <div className={`${text.px14w600} ${styles.name}`}>{scene.sceneName}</div>
      <button
        type="button"
        aria-label={tr('edit')}
        data-testid="scene-edit"
        onClick={(event) => {
          // The button lies inside the card. Without stopping the click and the pointer press,
          // they would bubble up to the element that carries the card's tap and long-press
          // handlers.
          event.stopPropagation();
          void openPage('ScenePage', { scene, method: 'major' });
        }}
        onPointerDown={(event) => event.stopPropagation()}
        className={styles.edit}
      >
        <ChevronRight size={16} />
      </button>
      <div className={styles.picture}>
        <ScenePicture style={scene.style} size={w(52)} />
      </div>
      <div className={styles.kind}>{scene.isDefault ? tr('defaultScene') : tr('customScene')}</div>
    </div>
  );
}

export function SceneRoomView({ room }: { room: Room }) {
  // An empty room shows the picture alone, without the heading or the grid.
  if (room.scenes.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyScenePicture size={w(200)} />
      </div>
    );
  }
  // Cards are keyed by group and scene id together, for example 33-17, so two scenes that share a
  // scene id but not a group stay distinct.
  return (
    <div data-testid="scene-room" className={roomView.scroll}>
      <div className={styles.heading}>{tr('smartScene')}</div>
      <div className={styles.grid}>
        {room.scenes.map((scene) => (
          <SceneCard key={`${scene.groupId}-${scene.sceneId}`} scene={scene} />
        ))}
      </div>
    </div>
  );
}
