// The scene tab's view of one room: a grid of scene cards. A tap runs the scene, the arrow opens
// the editor, a long press deletes a custom scene from its devices and from the store.

import { ChevronRight } from 'lucide-react';
import { BleUtils } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { ToolHelper } from '../../core/link/tool-helper';
import { tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import type { Scene } from '../../core/model/scene';
import { reportError } from '../../core/phone';
import { shellServices } from '../../core/shell';
import { dropSceneFromDevices } from '../../core/store';
import {
  executeActionDialog,
  isDialogOpen,
  navigateBack,
  settingActionDialog,
  settingConfirmDialog2,
  useTapAndLongPress,
} from '../kit';
import { EmptyScenePicture, ScenePicture } from '../kit/common/shell-art';
import { sp, w } from '../kit/screen-adaptation';
import { refusedForMember } from './member-check';
import { openPage } from './page-routes';

const DELETE_TICK_MS = 500;

function srcAddr(): number {
  return sourceAddressOf(shellServices().state.homes.bleCode);
}

/** Runs the scene in the mesh; the success notice only when the command was handed on. */
export async function runScene(scene: Scene): Promise<void> {
  if (await BleUtils.sceneTransfer(scene.groupId, scene.sceneId, srcAddr())) {
    executeActionDialog(tr('sceneExcSuccess'));
  }
}

/**
 * Removes a custom scene: one "settingScene" remove command per member device, then per trigger
 * device, 500 ms apart, then the scene leaves the store and the rooms.
 */
export async function deleteCustomScene(scene: Scene): Promise<void> {
  settingActionDialog(tr('setting'));
  await dropSceneFromDevices(scene, srcAddr(), DELETE_TICK_MS).done;
  if (isDialogOpen()) navigateBack();
  const { state } = shellServices();
  await state.rooms.deleteScene(scene);
  executeActionDialog(tr('deleteSuccess'));
  ToolHelper.updateStateMachine();
  await state.rooms.updateGlobalHomeInfo();
}

async function askDelete(scene: Scene): Promise<void> {
  if (scene.isDefault) return;
  if (refusedForMember()) return;
  if (!(await settingConfirmDialog2(tr('deleteOrNotCusScene')))) return;
  await deleteCustomScene(scene);
}

function SceneCard({ scene }: { scene: Scene }) {
  const touch = useTapAndLongPress(
    () => void runScene(scene).catch((e: unknown) => reportError(e)),
    () => void askDelete(scene).catch((e: unknown) => reportError(e)),
  );
  return (
    <div
      {...touch}
      data-testid="scene-card"
      data-scene-id={scene.sceneId}
      style={{
        position: 'relative',
        aspectRatio: '1.5',
        background: '#ffffff',
        borderRadius: w(12),
        padding: w(10),
        boxSizing: 'border-box',
        cursor: 'pointer',
        overflow: 'visible',
      }}
    >
      <div style={{ fontSize: sp(14), fontWeight: 600, color: '#3d3d3d', paddingRight: w(24) }}>
        {scene.sceneName}
      </div>
      <button
        type="button"
        aria-label={tr('edit')}
        data-testid="scene-edit"
        onClick={(event) => {
          event.stopPropagation();
          if (!refusedForMember()) void openPage('ScenePage', { scene, method: 'major' });
        }}
        onPointerDown={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: w(10),
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <ChevronRight size={16} color="#9a9a9a" />
      </button>
      <div style={{ position: 'absolute', left: w(10), bottom: -w(10) }}>
        <ScenePicture style={scene.style} size={w(52)} />
      </div>
      <div style={{ position: 'absolute', right: w(10), bottom: w(8), fontSize: sp(11), color: '#9a9a9a' }}>
        {scene.isDefault ? tr('defaultScene') : tr('customScene')}
      </div>
    </div>
  );
}

export function SceneRoomView({ room }: { room: Room }) {
  if (room.scenes.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <EmptyScenePicture size={w(200)} />
      </div>
    );
  }
  return (
    <div
      data-testid="scene-room"
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: w(20) }}
    >
      <div style={{ fontSize: sp(14), fontWeight: 600, margin: `${w(12)}px 0` }}>{tr('smartScene')}</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(15) }}>
        {room.scenes.map((scene) => (
          <SceneCard key={`${scene.groupId}-${scene.sceneId}`} scene={scene} />
        ))}
      </div>
    </div>
  );
}
