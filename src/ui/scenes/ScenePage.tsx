// The scene page: name, location and picture of the scene, its members (or its trigger devices),
// and the save that fits the setting method: "Save scene" through the save engine, or "Save
// current room device status" for the quick method. Layout only; the control does the work.

import { ChevronRight, Plus, PlusCircle } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { joinTexts, listTexts, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Group } from '../../core/model/group';
import { GroupIcon, MyPage, NameText, productImage, SwitchButton, useWriteGuard } from '../kit';
import { ScenePicture } from '../kit/common/shell-art';
import styles from './ScenePage.module.css';
import type { ScenePageControl } from './scene-page-control';

/**
 * Draws the scene from its control and turns taps into calls on that control, keeping no state
 * except the guard against repeated writes. The control's method and tab together decide the
 * layout: the major method shows two tabs and the scene save, the quick method one member list and
 * the save of the current status. Both lists draw their devices with the same card, and a flag
 * tells the control which list a tapped device came from. Groups appear among the members only and
 * are reshaped for the icon component.
 */
export interface ScenePageProps {
  control: ScenePageControl;
}

/**
 * Translates each key first and then leaves the joining to joinTexts, so callers pass message keys
 * and not finished text.
 */
const join = (...keys: Parameters<typeof tr>[0][]) => joinTexts(...keys.map((key) => tr(key)));

/**
 * As an observer it redraws when the control's or scene's observable fields read here change, for
 * instance after a tab switch or a rename.
 */
export const ScenePage = observer(function ScenePage({ control }: ScenePageProps) {
  // Taken afresh from the control on every render; reading them here is what makes the observer
  // follow them.
  const { scene, method, tab } = control;
  // One guard serves the delete button and both save buttons, so a tap on one is ignored while a
  // write started by another is still running.
  const guard = useWriteGuard();
  const major = method === 'major';
  // The button names the method it leads to, not the present one: under "major" it reads as the
  // fast setting. On the trigger tab there is no action, and the page is told to hide the action
  // area as well.
  const action =
    tab === 'trigger' ? null : (
      <button
        type="button"
        className={styles.methodButton}
        data-testid="scene-method"
        onClick={() => control.switchMethod()}
      >
        {major ? tr('fastSet') : tr('majorSet')}
      </button>
    );
  // The member list shows when the tab is "execute" or the method is not "major". The second
  // condition matters because the quick method draws no tabs: a tab value left at "trigger" must
  // not bring up the trigger list there. The style row stays a button for a default scene and
  // loses only its arrow, so openStyle is still called and has to handle that case.
  return (
    <MyPage
      title={join('scene', 'set')}
      showAction={action !== null}
      action={action}
      body={
        <div className={styles.body} data-testid="scene-page" data-method={method}>
          <div className={styles.rows}>
            <button
              type="button"
              className={styles.row}
              data-testid="scene-name"
              onClick={() => void control.rename()}
            >
              <span>{join('scene', 'name')}</span>
              <span className={styles.rowValue}>
                {scene.sceneName}
                <ChevronRight size={16} />
              </span>
            </button>
            <div className={styles.row}>
              <span>{tr('inRoom')}</span>
              <span className={styles.rowValue}>{scene.inRoom}</span>
            </div>
            <button
              type="button"
              className={styles.row}
              data-testid="scene-style"
              data-style={scene.style}
              onClick={() => control.openStyle()}
            >
              <span>{tr('style')}</span>
              <span className={styles.rowValue}>
                <span className={styles.plate}>
                  <ScenePicture style={scene.style} size={32} />
                </span>
                {!scene.isDefault && <ChevronRight size={16} />}
              </span>
            </button>
          </div>
          {major && (
            <div className={styles.tabs} role="tablist">
              <TabButton selected={tab === 'execute'} onTap={() => control.selectTab('execute')}>
                {join('please', 'choose', 'executed', 'device')}
              </TabButton>
              <TabButton selected={tab === 'trigger'} onTap={() => control.selectTab('trigger')}>
                {tr('triggerDevice')}
              </TabButton>
            </div>
          )}
          {tab === 'execute' || !major ? <MemberTab control={control} /> : <TriggerTab control={control} />}
          <div className={styles.spacer} />
          {control.deletable && (
            <button
              type="button"
              className={styles.deleteLink}
              data-testid="scene-delete"
              onClick={guard.wrap(() => control.deleteScene())}
            >
              {join('delete', 'scene')}
            </button>
          )}
          {major ? (
            <button
              type="button"
              className={`${styles.saveButton} ${styles.outlined}`}
              data-testid="scene-save"
              onClick={guard.wrap(() => control.saveScene())}
            >
              {tr('saveScene')}
            </button>
          ) : (
            <button
              type="button"
              className={`${styles.saveButton} ${styles.filled}`}
              data-testid="scene-save-current"
              onClick={guard.wrap(() => control.saveCurrentStatus())}
            >
              {tr('currentStatus2')}
            </button>
          )}
        </div>
      }
    />
  );
});

/**
 * Holds no selection of its own: the parent compares its current tab with this button's and passes
 * the result down. The same flag sets the styling and aria-selected, so what is seen and what
 * assistive technology reads agree.
 */
function TabButton({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

interface TabProps {
  control: ScenePageControl;
}

/**
 * Being an observer itself, it follows the member lists on its own and can redraw without the
 * whole page doing so.
 */
const MemberTab = observer(function MemberTab({ control }: TabProps) {
  const major = control.method === 'major';
  const { scene } = control;
  // Shared by the round plus and the large dotted box, so both ways of adding open the same step.
  const add = () => control.openAddMember();
  // There are three outcomes. With members, devices come first and then the groups in the
  // control's order; without members, the major method offers the dotted add box and the quick
  // method shows a plain text with no way to add. Device keys are MAC addresses, so a MAC may
  // occur once in the list. Group keys join id and name, which keeps two entries with one id but
  // different names apart.
  return (
    <section data-testid="scene-members">
      <div className={styles.heading}>
        <span>{major ? join('please', 'choose', 'executed', 'device') : ''}</span>
        {major && control.hasMembers && (
          <button
            type="button"
            className={styles.addIcon}
            aria-label={tr('add')}
            data-testid="scene-add"
            onClick={add}
          >
            <PlusCircle size={22} />
          </button>
        )}
      </div>
      {!control.hasMembers ? (
        major ? (
          <button type="button" className={styles.dotted} data-testid="scene-add-box" onClick={add}>
            <Plus size={28} />
            {listTexts(tr('addDevice'), join('add', 'group'))}
          </button>
        ) : (
          <div className={styles.empty}>{join('room', 'none', 'device')}</div>
        )
      ) : (
        <div className={styles.list}>
          {scene.device.map((device) => (
            <DeviceCard key={device.mac} device={device} control={control} isExecute />
          ))}
          {control.sortedGroups().map((group) => (
            <GroupCard key={`${group.groupId}-${group.groupName}`} group={group} control={control} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Unlike the member list, this one does not look at the setting method, because the page draws it
 * under "major" only.
 */
const TriggerTab = observer(function TriggerTab({ control }: TabProps) {
  const { scene } = control;
  const add = () => control.openAddTrigger();
  // The list's length decides where adding is offered: an empty list gives the dotted box, a
  // filled one the plus in the heading, and never both at once.
  return (
    <section data-testid="scene-triggers">
      <div className={styles.heading}>
        <span>{tr('triggerDevice')}</span>
        {scene.triggerDevice.length > 0 && (
          <button type="button" className={styles.addIcon} aria-label={tr('add')} onClick={add}>
            <PlusCircle size={22} />
          </button>
        )}
      </div>
      {scene.triggerDevice.length === 0 ? (
        <button type="button" className={styles.dotted} data-testid="scene-add-trigger" onClick={add}>
          <Plus size={28} />
          {listTexts(joinTexts(tr('add'), tr('panel')), tr('sensor'))}
        </button>
      ) : (
        <div className={styles.list}>
          {scene.triggerDevice.map((device) => (
            <DeviceCard key={device.mac} device={device} control={control} isExecute={false} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * A plain component, not an observer: it shows what the device holds when its parent list renders
 * it.
 */
function DeviceCard({
  device,
  control,
  isExecute,
}: {
  device: Device;
  control: ScenePageControl;
  /**
   * True from the member list and false from the trigger list; it is passed on unchanged, so the
   * control can open the editor that suits the device's role.
   */
  isExecute: boolean;
}) {
  // The light switch sits beside the card's button and not inside it. Nested, a tap on the switch
  // would bubble up and open the member as well, and buttons within a button are invalid HTML.
  return (
    <div className={styles.card} data-testid="scene-member" data-mac={device.mac}>
      <button
        type="button"
        className={styles.cardButton}
        onClick={() => control.openMember(device, isExecute)}
      >
        {productImage(device.type, device.subType)}
        <span className={styles.cardText}>
          <NameText className={styles.cardName} name={device.name} />
          <NameText className={styles.cardRoom} name={device.roomName} />
        </span>
      </button>
      {control.isLightCard(device) && (
        <div className={styles.cardSwitch}>
          <SwitchButton
            onOpen={() => control.lightSwitch(device, true)}
            onClose={() => control.lightSwitch(device, false)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The whole card is one button, since a group has no switch of its own here; changes are made in
 * the editor that openGroup leads to.
 */
function GroupCard({ group, control }: { group: Group; control: ScenePageControl }) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.groupCard}`}
      data-testid="scene-group"
      onClick={() => control.openGroup(group)}
    >
      <GroupIcon group={rowOf(group)} />
      <span className={styles.cardText}>
        <NameText className={styles.cardName} name={group.groupName} />
        <NameText className={styles.cardRoom} name={group.roomName ?? tr('house')} />
      </span>
    </button>
  );
}

/** A group as the kit's rows read it (a group without a room reads as the house). */
export function rowOf(group: Group) {
  // Only a null or undefined room name is replaced by the house text; an empty string stays as it
  // is. The room and floor ids are passed on untouched, so a group shown under the house keeps
  // whatever ids it had.
  return {
    groupId: group.groupId,
    groupName: group.groupName,
    type: group.type,
    roomId: group.roomId,
    roomName: group.roomName ?? tr('house'),
    floorId: group.floorId,
  };
}
