// The batch firmware update: the devices room by room to choose from, and the progress page with
// one card per device showing its task's state, version and progress and the actions that fit.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type OTATask, TaskStateEnum } from '../../core/firmware';
import { labelText, tr } from '../../core/messages';
import { MyPage, myButton2, NameText, SelectAllActionButton, useRouteAware } from '../kit';
import { RoomTabbedRows } from '../kit/lists/RoomTabbedRows';
import styles from './batch-ota.module.css';
import type { BatchOtaRun, BatchOtaSelectControl } from './batch-ota-control';
import { type CardAction, cardActions, stateText } from './batch-ota-rules';

/** The small filled text button of the batch cards, in the tab bar's blue. */
export function PauseOrStarButton({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.smallButton} onClick={onTap} data-testid={testId}>
      {text}
    </button>
  );
}

export const BatchOTASelectDevicePage = observer(function BatchOTASelectDevicePage({
  control,
  roomNames,
}: {
  control: BatchOtaSelectControl;
  roomNames: readonly string[];
}) {
  // Keeps the names of the first render. A later list from the parent is ignored, so the room tabs
  // stay put while devices are being chosen.
  const [names] = useState(roomNames);
  // The action button calls selectAll whether it reads "cancel" or "selectAll"; only its label
  // follows allOn.
  return (
    <MyPage
      title={tr('selectDevice')}
      showAction
      action={
        <SelectAllActionButton
          label={control.allOn ? tr('cancel') : tr('selectAll')}
          onTap={() => control.selectAll()}
        />
      }
      body={
        <div className={styles.body} data-testid="batch-ota-select-page">
          <RoomTabbedRows control={control} roomNames={names} />
          <div className={styles.bottom} data-testid="batch-ota-start">
            {myButton2('white', () => void control.batchUpdate(), 'danger', tr('batchUpgrade'))}
          </div>
        </div>
      }
    />
  );
});

/**
 * Being a Record over CardAction, this table must name a text for each action. A new action fails
 * to compile until it has an entry here and in the card's "tap" table.
 */
const ACTION_TEXT: Record<CardAction, Parameters<typeof tr>[0]> = {
  flash: 'flashingLight',
  retry: 'retry',
  stop: 'stop',
  continue: 'continue1',
};

/**
 * An observer of its own, so observable values read by one card redraw that card without rendering
 * the whole list again.
 */
const BatchOTADeviceCard = observer(function BatchOTADeviceCard({
  task,
  run,
}: {
  task: OTATask;
  run: BatchOtaRun;
}) {
  const state = task.last;
  // Stop and continue are the same call with opposite flags: true pauses the task and false lets
  // it go on.
  const tap: Record<CardAction, () => void> = {
    flash: () => void run.flash(task),
    retry: () => run.retry(task),
    stop: () => run.pause(task, true),
    continue: () => run.pause(task, false),
  };
  // A failed task only gets another fill style; the bar keeps the width it had reached.
  const failed = state.taskState === TaskStateEnum.fail;
  // The buttons depend on the whole run as well as on this task, since cardActions also receives
  // the manager's "finished". The fill width is held between 0 and 100 percent and keeps its
  // fraction, while the announced value drops it: a progress of 0.375 gives a width of 37.5% and a
  // value of 37.
  return (
    <div className={styles.card} data-testid="batch-ota-card" data-mac={task.device.mac}>
      <div className={styles.cardTop}>
        <NameText className={styles.name} name={task.device.name} />
        {cardActions(state, run.manager.finished).map((action) => (
          <PauseOrStarButton
            key={action}
            text={tr(ACTION_TEXT[action])}
            onTap={tap[action]}
            testId={`batch-ota-${action}`}
          />
        ))}
      </div>
      <span className={styles.version} data-testid="batch-ota-version">
        {task.device.version}
      </span>
      <span className={styles.status} data-testid="batch-ota-status">
        {labelText(tr('OTAStatus'), stateText(state))}
      </span>
      <div className={styles.bar} role="progressbar" aria-valuenow={Math.trunc(state.progress * 100)}>
        <div
          className={`${styles.fill} ${failed ? styles.failed : ''}`}
          style={{ width: `${Math.max(0, Math.min(1, state.progress)) * 100}%` }}
        />
      </div>
    </div>
  );
});

/** The progress page; `makeRun` builds its tasks when the page is shown, and leaving stops them. */
export const BatchOTAPage = observer(function BatchOTAPage({ makeRun }: { makeRun: () => BatchOtaRun }) {
  // Null until the effect has run, so the first render shows the tips and an empty list.
  const [run, setRun] = useState<BatchOtaRun | null>(null);
  // The run is made in the effect, not during rendering, so each mount gets a fresh one and the
  // cleanup leaves exactly the run it started. The effect depends on makeRun: the caller must pass
  // the same function on every render, because a new one would leave the running update and begin
  // another.
  useEffect(() => {
    const made = makeRun();
    setRun(made);
    made.start();
    return () => made.leave();
  }, [makeRun]);
  // Leaves the run as soon as the route is popped, without waiting for the unmount. The effect's
  // cleanup then calls leave() on the same run again, so leave() has to tolerate a second call.
  useRouteAware({ onPop: () => run?.leave() });
  return (
    <MyPage
      title={tr('batchOTAList')}
      showAction={false}
      body={
        <div className={styles.runBody} data-testid="batch-ota-page">
          <div className={styles.tips}>{tr('doNotSwitchOtherApp')}</div>
          <div className={styles.cards}>
            {run?.tasks.map((task, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two tasks may name the same device; the list never changes order.
              <BatchOTADeviceCard key={index} task={task} run={run} />
            ))}
          </div>
        </div>
      }
    />
  );
});
