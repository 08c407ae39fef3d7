// The pages of a key binding: the target-kind chooser, the lamp and curtain pages (devices and
// groups of a room on two tabs), the relay device and relay way pages and the scene page. Each
// target page ends with its Bind button, which the acknowledged wait hides while it runs.

import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { joinTexts, labelText, tr } from '../../core/messages';
import type { Device, Group } from '../../core/model';
import {
  FixedSizeText,
  GroupIcon,
  MyPage,
  myButton,
  myListTile2,
  NameText,
  ProductIcon,
  useWriteGuard,
  VxCheckIcon,
  VxListItem,
  VxTitleWidget,
} from '../kit';
import text from '../kit/text.module.css';
import styles from './BindingPages.module.css';
import type { BindFlow, KindChooser, SceneTargetControl } from './panel-binding-control';
import type { RelayDeviceControl, RelayWayControl, TargetListControl } from './target-controls';

/** Disposes a target page's wait with the page, so no send goes out for it afterwards. */
function useDisposed(flow: BindFlow): void {
  // The effect itself does nothing; the function it returns is the cleanup. React runs that when
  // the page unmounts, and also when a different flow is passed in, so the earlier flow is
  // disposed before the new one takes its place.
  useEffect(() => () => flow.dispose(), [flow]);
}

/**
 * The chooser holds the rows and the mark, and a tap only reports the row's index to it, so the
 * page keeps no state of its own. Each row's text is also its React key, so two rows must not
 * carry the same text.
 */
export const SelectDeviceType = observer(function SelectDeviceType({ chooser }: { chooser: KindChooser }) {
  // The marked row is found by comparing positions: with `chooser.marked` at 1 the second row is
  // shown as selected. An index outside the rows marks none.
  return (
    <MyPage
      title={joinTexts(tr('choose'), tr('device'), tr('type'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="select-device-type">
          <div className={styles.prompt}>
            {labelText(joinTexts(tr('please'), tr('choose'), tr('type')), '')}
          </div>
          <div className={styles.card}>
            {chooser.rows.map((text, i) => (
              <div
                key={text}
                className={styles.kindRow}
                data-testid="kind-row"
                data-selected={chooser.marked === i}
              >
                {myListTile2(() => chooser.choose(i), chooser.marked === i, text)}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});

/** The heading line of a target page with the chosen room's name; a tap on it changes the room. */
function RoomLine({ heading, room, onTap }: { heading: string; room: string; onTap: () => void }) {
  // The button holds the room name and the arrow, so a tap on the heading text does nothing.
  // Callers pass a fallback text when no room is chosen, because `room` has to be a string.
  return (
    <div className={styles.roomLine}>
      <span className={styles.heading}>{heading}</span>
      <button type="button" className={styles.room} data-testid="room-choice" onClick={onTap}>
        <NameText className={styles.roomName} name={room} />
        <ChevronDown size={16} aria-hidden />
      </button>
    </div>
  );
}

/**
 * The closing button shared by the target pages and the relay device page. It doesn't know what is
 * bound: the caller's `onBind` does the work, and `flow` only tells whether a wait is under way.
 */
function BindButton({
  flow,
  onBind,
  label = tr('bind'),
}: {
  /**
   * Left out by a page that sends nothing itself. `flow?.waiting` is then undefined, which counts
   * as not waiting, so the handler is handed on.
   */
  flow?: BindFlow;
  /**
   * The result is typed unknown because callers return whatever their control's method returns.
   */
  onBind: () => unknown;
  label?: string;
}) {
  // Called on every render, before the waiting test below, since React needs hooks to run in the
  // same order each time.
  const guard = useWriteGuard();
  // While `flow.waiting` is true at rendering, `myButton` gets null instead of a handler.
  // Otherwise it gets `onBind` wrapped by the write guard, so the action is reached through the
  // guard and not called directly.
  return (
    <div className={styles.bind} data-testid="bind-button">
      {myButton(flow?.waiting ? null : guard.wrap(onBind), label)}
    </div>
  );
}

/**
 * One row for either kind of target, so the same list can show the devices tab and the groups tab.
 * It holds no selection; the page compares indexes and passes the outcome in.
 */
function TargetRow({
  target,
  selected,
  onTap,
}: {
  target: Device | Group;
  selected: boolean;
  onTap: () => void;
}) {
  // Tells the two kinds apart by the presence of the `groupId` property, not by its value. The
  // casts below rest on this test, so a device object that carried a property of that name would
  // be drawn as a group.
  const isGroup = 'groupId' in target;
  // A group's icon gets a copy of the group with `roomName` filled in, which leaves the stored
  // object unchanged when the name is missing. The second text line uses the same fallback.
  return (
    <div data-testid="target-row" data-selected={selected}>
      <VxListItem
        height={70}
        bottomMargin={0}
        underline
        onTap={onTap}
        leading={
          <div className={styles.target}>
            {isGroup ? (
              <GroupIcon group={{ ...(target as Group), roomName: target.roomName ?? '' }} />
            ) : (
              <ProductIcon device={target as Device} />
            )}
            <div className={styles.targetText}>
              <FixedSizeText
                text={isGroup ? (target as Group).groupName : (target as Device).name}
                className={text.px14w400black}
              />
              <FixedSizeText text={target.roomName ?? ''} className={text.describe} />
            </div>
          </div>
        }
        trailing={selected ? <VxCheckIcon selected /> : null}
      />
    </div>
  );
}

/** `SelectLightOrGroup` and `SelectCurtainOrGroup`. */
export const SelectTargetPage = observer(function SelectTargetPage({
  control,
}: {
  /**
   * Supplies the list for both tabs, the room, the selection and the flow. `spec.kind` only enters
   * the test id here, so the lamp and curtain variants share all of this markup.
   */
  control: TargetListControl;
}) {
  useDisposed(control.flow);
  // Tab 1 shows groups and any other value shows devices. `control.selection` is a position in the
  // list chosen here, so the same number means a different target on the other tab.
  const list: (Device | Group)[] = control.tab === 1 ? control.groups : control.devices;
  // Group keys get the prefix "g", so group 5 becomes "g5" and can't coincide with a device keyed
  // by its MAC. A null room shows an empty name, and the line can still be tapped to choose one.
  return (
    <MyPage
      title={control.args.title}
      showAction={false}
      body={
        <div className={styles.body} data-testid={`select-${control.spec.kind}-page`}>
          <VxTitleWidget
            titles={[tr('device'), tr('group')]}
            selectedIndex={control.tab}
            height={40}
            roundTop
            roundBottom
            onTap={(tab) => control.setTab(tab)}
          />
          <RoomLine
            heading={joinTexts(tr('choose'), tr('device'))}
            room={control.room?.roomName ?? ''}
            onTap={() => void control.changeRoom()}
          />
          <div className={styles.list}>
            {list.map((target, i) => (
              <TargetRow
                key={'groupId' in target ? `g${target.groupId}` : target.mac}
                target={target}
                selected={control.selection === i}
                onTap={() => control.select(i)}
              />
            ))}
          </div>
          <BindButton flow={control.flow} onBind={() => control.bind()} />
        </div>
      }
    />
  );
});

/**
 * The tap handler sits on the whole row, so the check mark and the empty space respond as well as
 * the name.
 */
function CheckRow({ name, checked, onTap }: { name: string; checked: boolean; onTap: () => void }) {
  return (
    <div className={styles.checkRow} data-testid="check-row" data-selected={checked} onClick={onTap}>
      <NameText className={styles.checkName} name={name} />
      {checked && <VxCheckIcon selected />}
    </div>
  );
}

/** A white card of name rows, one of them checked. */
function CheckRows({
  names,
  selected,
  onTap,
}: {
  names: readonly string[];
  /**
   * A position in `names`, not an identifier. A value that matches no position, such as −1, leaves
   * every row unchecked.
   */
  selected: number;
  onTap: (i: number) => void;
}) {
  // Keys are positions because names may repeat: two relays with the same name still get separate
  // rows, and a tap reports the right one of them.
  return (
    <div className={styles.card}>
      {names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
        <CheckRow key={i} name={name} checked={selected === i} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

/**
 * An intermediate step: its button calls `nextStep` rather than a bind. It has no flow, so there
 * is no wait to dispose with the page and nothing that withholds the button's handler.
 */
export const SelectRelayPage = observer(function SelectRelayPage({
  control,
}: {
  control: RelayDeviceControl;
}) {
  // The rows are built from `control.devices` in its own order, so the index handed to `select` is
  // valid for that same list. Filtering or sorting the names here alone would make a tap pick
  // another relay.
  return (
    <MyPage
      title={control.args.title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="select-relay-page">
          <RoomLine
            heading={joinTexts(tr('choose'), tr('device'))}
            room={control.room?.roomName ?? ''}
            onTap={() => void control.changeRoom()}
          />
          <CheckRows
            names={control.devices.map((d) => d.name)}
            selected={control.selection}
            onTap={(i) => control.select(i)}
          />
          <BindButton onBind={() => control.nextStep()} label={tr('nextStep')} />
        </div>
      }
    />
  );
});

/**
 * The relay is already fixed in `control.args`, so the page offers no room line, only the ways of
 * that relay.
 */
export const RelayWayBindingPage = observer(function RelayWayBindingPage({
  control,
}: {
  control: RelayWayControl;
}) {
  useDisposed(control.flow);
  // Way numbers count from 0 and are shown from 1. The selection is a position in `control.ways`,
  // not a way number: with ways 0 and 2 the rows read 1 and 3, and a tap on the second row calls
  // `select(1)`.
  return (
    <MyPage
      title={control.args.relay.name}
      showAction={false}
      body={
        <div className={styles.body} data-testid="relay-way-page">
          <CheckRows
            names={control.ways.map((way) => `${way + 1}${tr('way')}`)}
            selected={control.selection}
            onTap={(i) => control.select(i)}
          />
          <BindButton flow={control.flow} onBind={() => control.bind()} />
        </div>
      }
    />
  );
});

/**
 * Scenes are picked by position in `control.scenes`, like the relays and ways on the other pages,
 * and only their names reach the rows.
 */
export const PanelSettingScene = observer(function PanelSettingScene({
  control,
}: {
  control: SceneTargetControl;
}) {
  // Has to stay although the page never uses a result from it: it ties the life of the flow to
  // that of the page.
  useDisposed(control.flow);
  return (
    <MyPage
      title={control.args.title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="panel-setting-scene">
          <RoomLine
            heading={tr('chooseSceneSingle')}
            room={control.roomName}
            onTap={() => void control.changeRoom()}
          />
          <CheckRows
            names={control.scenes.map((s) => s.sceneName)}
            selected={control.selection}
            onTap={(i) => control.select(i)}
          />
          <div className={styles.narrow}>
            <BindButton flow={control.flow} onBind={() => control.bind()} />
          </div>
        </div>
      }
    />
  );
});
