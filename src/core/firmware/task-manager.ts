// Runs the tasks of one batch firmware update one after another: a task starts only when none is
// in progress, at least 5 s after the previous start, and the manager looks again every 2 s. It
// announces whether every task has ended (failed or finished) on its stream.

import { action, makeObservable, observable } from 'mobx';
import { GattStream } from '../link/gatt-common';
import { printf } from '../log';
import { hasEnded, type OTATask, TaskStateEnum } from './ota-task';

export const START_GAP_MS = 5000;
export const CHECK_PERIOD_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TaskManager {
  readonly startedMacs: string[] = [];
  private readonly finishController = new GattStream<boolean>();
  /** The last value sent; null before the first. */
  finished: boolean | null = null;

  constructor(readonly tasks: OTATask[]) {
    makeObservable(this, { finished: observable, announce: action });
  }

  get stateStream(): GattStream<boolean> {
    return this.finishController;
  }

  /** True when no task is waiting, running or paused (also for no tasks). */
  getFinishState(): boolean {
    return this.tasks.every((task) => hasEnded(task.taskState));
  }

  announce(): void {
    this.finished = this.getFinishState();
    this.finishController.add(this.finished);
  }

  /** The first waiting task whose device was not started yet; else the first waiting one. */
  private getNewTask(): OTATask | undefined {
    const waiting = this.tasks.filter((task) => task.taskState === TaskStateEnum.notStart);
    return waiting.find((task) => !this.startedMacs.includes(task.device.mac)) ?? waiting[0];
  }

  async start(): Promise<void> {
    while (this.tasks.length > 0) {
      const waiting = this.tasks.filter(
        (task) => task.taskState === TaskStateEnum.notStart || task.taskState === TaskStateEnum.pause,
      );
      while (this.tasks.length > 0) {
        if (this.tasks.some((task) => task.taskState === TaskStateEnum.inProgress) || waiting.length === 0)
          break;
        const task = this.getNewTask();
        if (task) {
          const index = this.startedMacs.indexOf(task.device.mac);
          if (index >= 0) this.startedMacs.splice(index, 1);
          this.startedMacs.push(task.device.mac);
          task.run().catch((error) => printf('batch firmware task failed', error));
        }
        this.announce();
        await wait(START_GAP_MS);
      }
      if (this.tasks.length === 0) return;
      this.announce();
      await wait(CHECK_PERIOD_MS);
      printf('printf_message:每隔2000ms检查一次任务情况 剩余任务是不为空', this.tasks.length > 0);
    }
  }

  /** Stops the loop at its next check; the stream stays open. */
  dispose(): void {
    this.tasks.length = 0;
    this.startedMacs.length = 0;
  }
}
