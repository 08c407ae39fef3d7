// The page behind the device and scene tabs: the current home and floor, the upload notice, one
// tab per room of the current floor, and under them the room's devices (device tab) or scenes
// (scene tab). The "+" menu and the first-use guides are drawn over it.

import { SquareStack } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import { shellServices } from '../../core/shell';
import { TabController, useRouteOnTop, useWhileOnTop, VxTabBar } from '../kit';
import { w } from '../kit/screen-adaptation';
import styles from './CtrlPage.module.css';
import { AddMenu, Header, TipsWidget } from './CtrlPageHeader';
import { DeviceRoomView } from './DeviceRoomView';
import { type GuideEntry, GuideOverlay, guideSequence } from './guides';
import { openPage } from './page-routes';
import { SceneRoomView } from './SceneRoomView';

export const CtrlPage = observer(function CtrlPage({
  isDevice,
  index,
  visible = true,
}: {
  isDevice: boolean;
  index: number;
  visible?: boolean;
}) {
  const { state } = shellServices();
  const rooms = useWhileOnTop(() => [...state.rooms.roomList]);
  const count = rooms.length;
  // A new tab controller whenever the number of rooms changes (a room or floor was added or removed).
  const controller = useMemo(() => new TabController(Math.max(count, 1), 0), [count]);
  const [tab, setTab] = useState(0);
  const first = useRef(true);
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  const [guide, setGuide] = useState<GuideEntry | null>(null);
  const [guidesDecided, setGuidesDecided] = useState(false);
  // A guide waits while a dialog lies over the home screen (the update offer, say), so it never
  // shows through one; it comes once the dialog has closed.
  const onTop = useRouteOnTop();

  useEffect(() => {
    setTab(controller.index);
    return controller.addListener(() => {
      setTab(controller.index);
      shellServices().state.rooms.updateCurrentRoomIndex(controller.index);
    });
  }, [controller]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (index >= 0 && index < controller.length) controller.animateTo(index);
      if (first.current) {
        first.current = false;
        void guideSequence(isDevice)
          .then((sequence) => sequence && setGuide(sequence))
          .finally(() => setGuidesDecided(true));
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, index, isDevice]);

  const room = rooms[Math.min(tab, count - 1)] as Room | undefined;
  return (
    <div
      data-testid={isDevice ? 'ctrl-page-devices' : 'ctrl-page-scenes'}
      data-guides={guidesDecided ? (guide && !onTop ? 'deferred' : 'decided') : 'pending'}
      className={styles.page}
    >
      <Header onAdd={(x, y) => room && setMenu({ x, y })} />
      <TipsWidget />
      <div className={styles.tabLine}>
        <div className={styles.tabs}>
          <VxTabBar tabs={rooms.map((r) => r.roomName)} controller={controller} />
        </div>
        <button
          type="button"
          aria-label={joinTexts(tr('room'), tr('manager'))}
          onClick={() => void openPage('RoomManagementPage')}
          className={styles.manage}
        >
          <SquareStack size={w(22)} />
        </button>
      </div>
      <div className={styles.room}>
        {room && (isDevice ? <DeviceRoomView room={room} /> : <SceneRoomView room={room} />)}
      </div>
      {menu && room && <AddMenu x={menu.x} y={menu.y} room={room} onClose={() => setMenu(null)} />}
      {guide && visible && onTop && <GuideOverlay entry={guide} onDone={(next) => setGuide(next)} />}
    </div>
  );
});
