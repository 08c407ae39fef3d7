// The scene editor's trigger pages: the panels of a room that can still trigger the scene, and the
// key choice of a key-value panel and of an eight-key scene panel.

import { ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import type { Device } from '../../core/model';
import {
  LeadingTitle,
  MyPage,
  myButton,
  myButton2,
  NameText,
  productImage,
  RoomHeading,
  VxCheckIcon,
  VxListItem,
} from '../kit';
import styles from './TriggerPages.module.css';
import type { AddTriggerControl, EightKeysTriggerControl, UniversalTriggerControl } from './trigger-control';
import { wayLabel } from './trigger-rules';

/**
 * Shows the control's candidates as cards, and a tap ticks nothing here: it hands the whole device
 * to openPanel, which leads on to that panel's key page. The candidates and the room are read
 * during the observer's render, so observable changes to them redraw the list. Each card's React
 * key is the device's mac, so no two candidates may share one.
 */
export const AddTriggerDevicePage = observer(function AddTriggerDevicePage({
  control,
  chooseRoom,
  openPanel,
}: {
  control: AddTriggerControl;
  chooseRoom: () => void;
  openPanel: (device: Device) => void;
}) {
  return (
    <MyPage
      title={joinTexts(tr('add'), tr('panel'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="add-trigger-page">
          <RoomHeading
            text={joinTexts(tr('choose'), tr('device'))}
            roomName={control.room?.roomName ?? ''}
            onChooseRoom={chooseRoom}
            testId="trigger-room"
          />
          <div className={styles.scroll}>
            {control.candidates.map((device) => (
              <button
                key={device.mac}
                type="button"
                className={styles.card}
                data-testid="trigger-choice"
                data-mac={device.mac}
                onClick={() => openPanel(device)}
              >
                {productImage(device.type, device.subType)}
                <span className={styles.cardText}>
                  <NameText className={styles.cardName} name={device.name} />
                  <NameText className={styles.cardRoom} name={device.roomName} />
                </span>
                <ChevronRight size={16} />
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
});

/**
 * Draws one key with its check mark. It holds no state of its own: the tick is whatever the page
 * passes in, so a tap shows only after onTap has changed the control and the page has rendered
 * again.
 */
function KeyRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <div data-testid="trigger-key" data-label={label} data-selected={selected}>
      <VxListItem
        leading={<LeadingTitle text={label} />}
        trailing={<VxCheckIcon selected={selected} />}
        bottomMargin={0}
        underline={false}
        onTap={onTap}
      />
    </div>
  );
}

/** Save while the panel has no trigger key, else Unbind in red. */
function SaveOrUnbind({ bound, save, unbind }: { bound: boolean; save: () => void; unbind: () => void }) {
  return (
    <div className={styles.footer} data-testid={bound ? 'trigger-unbind' : 'trigger-save'}>
      {bound ? myButton2('danger', unbind, 'danger', tr('unBind')) : myButton(save, tr('save'))}
    </div>
  );
}

/** The key page of a trigger panel: one row per key it offers, then Save or Unbind. */
const TriggerKeysPage = observer(function TriggerKeysPage({
  title,
  rows,
  bound,
  save,
  unbind,
}: {
  title: string;
  /**
   * A function rather than a ready array, because it must run inside this observer's render. The
   * two pages below are plain components, so rows worked out there would not be tracked by MobX,
   * and the check mark would stay on the old key after a tap. The labels serve as React keys, so
   * they must differ within one panel.
   */
  rows: () => Array<{ label: string; selected: boolean; onTap: () => void }>;
  /**
   * Also called during the render, for the same tracking: the footer can then switch between Save
   * and Unbind without the parent rendering.
   */
  bound: () => boolean;
  save: () => void;
  unbind: () => void;
}) {
  return (
    <MyPage
      title={title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="trigger-key-page">
          <div className={styles.scroll}>
            {rows().map((row) => (
              <KeyRow key={row.label} label={row.label} selected={row.selected} onTap={row.onTap} />
            ))}
          </div>
          <SaveOrUnbind bound={bound()} save={save} unbind={unbind} />
        </div>
      }
    />
  );
});

/**
 * Maps a key-value panel's rows to the key page. The tick follows the row's position, not its way
 * number: a panel offering ways 3 and 4 has them at rows 0 and 1. The footer goes by bindKey,
 * where -1 means no trigger key, so ticking a row alone does not turn Save into Unbind.
 */
export function UniversalBindTriggerDevice({ control }: { control: UniversalTriggerControl }) {
  return (
    <TriggerKeysPage
      title={control.device.name}
      rows={() =>
        control.rows.map((row, r) => ({
          label: wayLabel(row.way),
          selected: r === control.selected,
          // Passes the row position, the same number the tick is compared with.
          onTap: () => control.select(r),
        }))
      }
      bound={() => control.bindKey !== -1}
      save={() => void control.save()}
      unbind={() => void control.unbind()}
    />
  );
}

/**
 * Here the tick is matched by label, so control.selected must hold text in the form wayLabel
 * gives. The footer looks at bindKeyName, not at the ticked row.
 */
export function EightKeysSceneBindingPage({ control }: { control: EightKeysTriggerControl }) {
  return (
    <TriggerKeysPage
      title={control.device.name}
      rows={() =>
        control.ways.map((way) => ({
          label: wayLabel(way),
          selected: wayLabel(way) === control.selected,
          // Takes the way itself, unlike the key-value page, which passes a row position.
          onTap: () => control.select(way),
        }))
      }
      bound={() => control.bindKeyName !== ''}
      save={() => control.save()}
      unbind={() => void control.unbind()}
    />
  );
}
