// The first-use guides laid over the home screen, and the view of an empty room with its link to
// adding a device. Every picture here is drawn by us: pointing hands and outlined call-outs placed
// where the guide's picture belongs.

import {
  ArrowRight,
  Hand,
  type LucideIcon,
  MousePointerClick,
  Plus,
  Sparkles,
  ToggleRight,
} from 'lucide-react';
import type { CSSProperties } from 'react';
import { tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import { chooseGuides, type GuideName, type GuidePlan, homeHasLight, shellServices } from '../../core/shell';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { h, sp, w } from '../kit/screen-adaptation';
import { openPage } from './page-routes';
import { EmptyRoomPicture } from './shell-art';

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
    homeHasLight: homeHasLight(shellServices().state.rooms()),
  });
  return plan ? { plan, step: 0 } : null;
}

interface Piece {
  icon: LucideIcon;
  size: [number, number];
  place: CSSProperties;
}

/** Where each guide's pictures sit, in design units from the screen's edges. */
function piecesOf(name: GuideName): Piece[] {
  const table: Readonly<Record<GuideName, Piece[]>> = {
    addGuides1: [
      { icon: Hand, size: [140, 80], place: { right: w(40), bottom: w(170) } },
      { icon: Plus, size: [160, 80], place: { right: w(70), bottom: w(105) } },
    ],
    addGuides2: [
      { icon: MousePointerClick, size: [45, 45], place: { top: w(50), right: w(13) } },
      { icon: Plus, size: [130, 180], place: { top: w(100), right: w(40) } },
      { icon: ArrowRight, size: [160, 80], place: { top: w(130), right: w(60) } },
    ],
    controlGuides1: [
      { icon: ToggleRight, size: [360, 212], place: { top: w(220), left: w(20), right: w(20) } },
    ],
    controlGuides2: [{ icon: Hand, size: [360, 280], place: { top: w(220), left: w(20), right: w(20) } }],
    sceneGuides1: [
      { icon: Sparkles, size: [170, 115], place: { top: w(220), right: w(20) } },
      { icon: MousePointerClick, size: [187, 50], place: { top: w(173), right: w(10) } },
    ],
  };
  return table[name];
}

function GuidePiece({ piece }: { piece: Piece }) {
  const Icon = piece.icon;
  const [width, height] = piece.size;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: w(width),
        height: w(height),
        maxWidth: 'calc(100% - 20px)',
        border: '2px dashed rgb(255 255 255 / 85%)',
        borderRadius: w(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...piece.place,
      }}
    >
      <Icon size={Math.min(w(width), w(height)) * 0.5} color="#ffffff" strokeWidth={1.75} />
    </div>
  );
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
  const tap = (): void => {
    const nextStep = entry.step + 1;
    if (nextStep < entry.plan.guides.length) {
      onDone({ plan: entry.plan, step: nextStep });
      return;
    }
    onDone(null);
    void CommonSpUtil.setAddGuideShown(entry.plan.done, true);
  };
  return (
    <div
      data-testid="guide-overlay"
      data-guide={name}
      onClick={tap}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30,
        background: 'rgb(0 0 0 / 50%)',
        backdropFilter: 'blur(3px)',
        WebkitBackdropFilter: 'blur(3px)',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', maxWidth: 430, height: '100%', margin: '0 auto' }}>
        {piecesOf(name).map((piece, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a guide are fixed
          <GuidePiece key={i} piece={piece} />
        ))}
      </div>
    </div>
  );
}

/** An empty room: its picture and the link to adding a device (not for a use-only member). */
export function AddDeviceWidget({ room, onAdd }: { room: Room; onAdd: () => void }) {
  return (
    <div data-testid="empty-room" style={{ position: 'relative', flex: 1, minHeight: 420 }}>
      <div style={{ position: 'absolute', left: 0, bottom: h(140) }}>
        <EmptyRoomPicture roomId={room.roomId} width={185} />
      </div>
      <button
        type="button"
        onClick={onAdd}
        style={{
          position: 'absolute',
          right: w(20),
          bottom: h(140),
          border: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, color: '#3d3d3d' }}>{tr('welcome2')}</div>
        <div
          style={{
            fontSize: sp(14),
            color: '#5c7cfa',
            marginTop: 6,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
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
