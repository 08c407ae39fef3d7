// The three pages of a batch sub-type change: the lights room by room, the new sub-type, and the
// run with one card per light.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AssetImage } from '../../assets';
import { labelText, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Subtype } from '../../core/model/enums';
import { MyPage, myButton, myButton2 } from '../kit';
import styles from './batch.module.css';
import { RoomTabbedSelectPage } from './RoomTabbedSelectPage';
import type { SubTypeRun, SubTypeSelectControl, SubTypeTask, TaskState } from './sub-type-control';

/**
 * Selection lives in the control, not in the page: the page only hands it to the shared tabbed
 * list, and the button calls next() on that same object.
 */
export function BatchChangeSubtypeSelectDevicePage({
  control,
  roomNames,
}: {
  control: SubTypeSelectControl;
  roomNames: readonly string[];
}) {
  return (
    <RoomTabbedSelectPage
      control={control}
      roomNames={roomNames}
      title={tr('selectDevice')}
      buttonLabel={tr('batchModifySubType')}
      onButton={() => control.next()}
      pageTestId="subtype-select-page"
      buttonTestId="subtype-batch"
    />
  );
}

/**
 * The choice is local state and leaves the page only through onSave, as the cell's numeric value.
 * Tapping another cell replaces it, so one sub-type at most is highlighted.
 */
export function SelectSubTypePage({ onSave }: { devices: Device[]; onSave: (subType: number) => void }) {
  const [chosen, setChosen] = useState(0);
  // Built in the state initializer, so a tap re-renders the grid without looking up icons and
  // names again; both stay as they were when the page opened.
  const [cells] = useState(() =>
    Subtype.values.map((member) => ({
      value: member.value,
      icon: Subtype.getSubTypeIcon(member.value),
      name: Subtype.getSubtypeName(member.value),
    })),
  );
  return (
    <MyPage
      title={tr('selectSubType')}
      showAction
      action={
        <button
          type="button"
          className={styles.textAction}
          data-testid="subtype-save"
          onClick={() => onSave(chosen)}
        >
          {tr('save')}
        </button>
      }
      body={
        <div className={styles.body} data-testid="subtype-grid-page">
          <div className={styles.grid}>
            {cells.map((cell) => (
              <button
                type="button"
                key={cell.value}
                data-testid="subtype-cell"
                data-chosen={cell.value === chosen}
                className={`${styles.cell} ${cell.value === chosen ? styles.cellChosen : ''}`}
                onClick={() => setChosen(cell.value)}
              >
                <AssetImage path={cell.icon} width={40} />
                {cell.name}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The Record type makes the compiler demand a text for each TaskState. Two states may share one: a
 * paused light reads the same as one not started.
 */
const STATE_KEYS: Record<TaskState, 'notStarted' | 'inProgress' | 'fail' | 'completed'> = {
  notStart: 'notStarted',
  pause: 'notStarted',
  inProgress: 'inProgress',
  fail: 'fail',
  finish: 'completed',
};

/**
 * An observer of its own, given the whole task and not its state, so that the state is read here
 * and a change can redraw one card without the full list. Flash and retry exist only while the
 * state is "fail"; once a retry moves the task out of it, both buttons go.
 */
const TaskCard = observer(function TaskCard({ task, run }: { task: SubTypeTask; run: SubTypeRun }) {
  return (
    <div className={styles.card} data-testid="subtype-card" data-state={task.state}>
      <span>{task.device.name}</span>
      {task.state === 'fail' && (
        <div className={styles.cardButtons}>
          <div className={styles.button} data-testid="subtype-flash">
            {myButton2('accent', () => run.flash(task), 'accent', tr('flashingLight'))}
          </div>
          <div className={styles.button} data-testid="subtype-retry">
            {myButton2('accent', () => run.retry(task), 'accent', tr('retry'))}
          </div>
        </div>
      )}
      <span className={styles.state}>{labelText(tr('currentStatus'), tr(STATE_KEYS[task.state]))}</span>
    </div>
  );
});

/**
 * The run is created by the opener and driven from here: mounting starts it, unmounting disposes
 * it.
 */
export const BatchChangeSubTypePage = observer(function BatchChangeSubTypePage({
  run,
  onBack,
}: {
  run: SubTypeRun;
  onBack: () => void;
}) {
  // Keyed on the run, so re-renders caused by progress do not start it again; a different run
  // would first dispose the old one.
  useEffect(() => {
    run.start();
    return () => run.dispose();
  }, [run]);
  // Cards are keyed by MAC, which must therefore be unique among the tasks. The finish button
  // appears only when the run reports done, and the save it triggers is not awaited.
  return (
    <MyPage
      title={tr('batchModifySubType')}
      showAction={false}
      onBack={onBack}
      body={
        <div className={styles.body} data-testid="subtype-run-page">
          <div className={styles.cards}>
            {run.tasks.map((task) => (
              <TaskCard key={task.device.mac} task={task} run={run} />
            ))}
          </div>
          {run.done && (
            <div className={styles.bottom} data-testid="subtype-finish">
              {myButton(() => void run.save(), tr('finish'))}
            </div>
          )}
        </div>
      }
    />
  );
});
