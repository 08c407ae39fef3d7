// The first-use guides laid over the home screen, and the view of an empty room with its link to
// adding a device. Each guide shows our own pictures (pointing hand, arrows, card sketches) and its
// words in the current language, moved together so the pointer sits over the control it explains.

import { ArrowRight } from 'lucide-react';
import { useLayoutEffect, useState } from 'react';
import { AssetImage } from '../../assets';
import { tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { chooseGuides, type GuidePlan, homeHasLight, shellServices } from '../../core/shell';
import { TapBackdrop } from '../kit';
import { EmptyRoomPicture } from '../kit/common/shell-art';
import { w } from '../kit/screen-adaptation';
import { anchorShift, GUIDE_LAYOUT, type GuidePiece, type Rect } from './guide-layout';
import styles from './guides.module.css';
import { openPage } from './page-routes';

export interface GuideEntry {
  plan: GuidePlan;
  step: number;
}

/** The guide sequence this tab starts with, read once after its first frame. */
export async function guideSequence(isDevice: boolean): Promise<GuideEntry | null> {
  const plan = chooseGuides({
    isDevice,
    addDone: await CommonSpUtil.getAddGuideShown(1),
    controlDone: await CommonSpUtil.getAddGuideShown(2),
    sceneDone: await CommonSpUtil.getAddGuideShown(3),
    homeHasLight: homeHasLight(shellServices().state.rooms.roomList),
  });
  return plan ? { plan, step: 0 } : null;
}

function placeOf(piece: GuidePiece) {
  const { top, bottom, left, right } = piece.place;
  return {
    top: top === undefined ? undefined : w(top),
    bottom: bottom === undefined ? undefined : w(bottom),
    left: left === undefined ? undefined : w(left),
    right: right === undefined ? undefined : w(right),
  };
}

/** The drawn control of the anchor, in the stage's coordinates (null when it is not on screen). */
function controlRect(name: string, stage: HTMLElement): Rect | null {
  // The tabs that are not shown stay mounted: take the one control that is drawn.
  const origin = stage.getBoundingClientRect();
  for (const control of document.querySelectorAll(`[data-guide-anchor="${name}"]`)) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    return { left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height };
  }
  return null;
}

/** One guide overlay; a tap anywhere removes it and goes on with the next one (or stores the end). */
export function GuideOverlay({
  entry,
  onDone,
}: {
  entry: GuideEntry;
  onDone: (next: GuideEntry | null) => void;
}) {
  const name = entry.plan.guides[entry.step];
  const layout = GUIDE_LAYOUT[name];
  const [stage, setStage] = useState<HTMLDivElement | null>(null);
  const [shift, setShift] = useState({ dx: 0, dy: 0 });
  useLayoutEffect(() => {
    if (!stage) return;
    const size = stage.getBoundingClientRect();
    setShift(anchorShift(layout.anchor, controlRect(layout.anchor.name, stage), size, w(1)));
  }, [stage, layout]);
  const tap = (): void => {
    const nextStep = entry.step + 1;
    if (nextStep < entry.plan.guides.length) {
      onDone({ plan: entry.plan, step: nextStep });
      return;
    }
    onDone(null);
    void CommonSpUtil.setAddGuideShown(entry.plan.done, true);
  };
  const moved = { transform: `translate(${shift.dx}px, ${shift.dy}px)` };
  const { caption } = layout;
  return (
    <TapBackdrop testId="guide-overlay" data-guide={name} onTap={tap} className={styles.overlay}>
      <div ref={setStage} className={styles.stage}>
        {layout.pieces.map((piece) => (
          <div key={piece.picture} className={styles.piece} style={{ ...placeOf(piece), ...moved }}>
            <AssetImage
              path={piece.picture}
              width={
                piece.place.left !== undefined && piece.place.right !== undefined ? w(335) : w(piece.size[0])
              }
              height={w(piece.size[1])}
            />
          </div>
        ))}
        <p
          data-testid="guide-caption"
          className={styles.caption}
          style={{
            top: caption.top === undefined ? undefined : w(caption.top),
            bottom: caption.bottom === undefined ? undefined : w(caption.bottom),
            transform: `translateY(${shift.dy}px)`,
          }}
        >
          {tr(caption.key)}
        </p>
      </div>
    </TapBackdrop>
  );
}

/** An empty room: its picture and the link to adding a device (not for a use-only member). */
export function AddDeviceWidget({ room, onAdd }: { room: Room; onAdd: () => void }) {
  return (
    <div data-testid="empty-room" className={styles.empty}>
      <div className={styles.emptyPicture}>
        <EmptyRoomPicture roomId={room.roomId} width={185} />
      </div>
      <button type="button" data-guide-anchor="empty-room" onClick={onAdd} className={styles.emptyLink}>
        <div className={styles.welcome}>{tr('welcome2')}</div>
        <div className={styles.clickAdd}>
          {tr('clickAdd')}
          <ArrowRight size={16} />
        </div>
      </button>
    </div>
  );
}

export function openDeviceAdd(room: Room): void {
  void openPage('DeviceAddPage', { room });
}
