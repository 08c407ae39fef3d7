// The step machine that both firmware exchanges (the image transfer and the credential write) run
// on: one request outstanding at a time, some of them written after a pause, and a reply that counts
// only in the step that awaits it.
//
// A step starts when its request is written, not when its pause begins: a reply that comes during
// the pause answers nothing this exchange sent, so it is ignored with a diagnostic line rather than
// taken for the answer of a request still to go out (a forged or late acknowledgement would
// otherwise skip that request, which then went out after the exchange had moved on or ended).
// Ending the exchange cancels the request still waiting out its pause: nothing is written after
// the end.

import { printf } from '../log';
import type { OtaReply } from './ota-protocol';

/** The pause before a request that follows a reply or a set-up step. */
export const REQUEST_DELAY_MS = 200;

type Timer = ReturnType<typeof setTimeout>;

/** What the steps need of an exchange's driver: its writes and its timers. */
export interface StepPacing {
  /** Writes one request at once; masked when the exchange masks, unless `masked` is false. */
  write(opcode: number, payload: readonly number[], masked?: boolean): Promise<void>;
  /** Runs `run` after `ms` unless the driver has ended or moved on; the handle cancels it. */
  later(ms: number, run: () => unknown): Timer | null;
  cancel(timer: Timer | null): void;
}

/** `pause`: a request waits to be written, so nothing is awaited; `ended`: nothing more is. */
type Idle = 'idle' | 'pause' | 'ended';

export abstract class PacedSteps<Step extends string> {
  protected step: Step | Idle = 'idle';
  /** The request waiting out its pause. */
  private paused: Timer | null = null;

  protected constructor(
    private readonly pacing: StepPacing,
    /** The opcode of the reply each step awaits. */
    private readonly awaited: Record<Step, number | null>,
    /** Names the exchange in its diagnostic lines. */
    private readonly name: string,
  ) {}

  /** Writes a request after the pause; its step, and the wait for its reply, start with the write. */
  protected writeAfterPause(step: Step, opcode: number, payload: number[]): void {
    this.pacing.cancel(this.paused);
    this.step = 'pause';
    this.paused = this.pacing.later(REQUEST_DELAY_MS, () => {
      this.paused = null;
      return this.writeStep(step, opcode, payload);
    });
  }

  /** Writes a request now; its step starts with it. */
  protected writeStep(step: Step, opcode: number, payload: number[], masked?: boolean): Promise<void> {
    this.step = step;
    return this.pacing.write(opcode, payload, masked);
  }

  /** The step that `reply` answers, or null when no step awaits it (it then changes nothing). */
  protected answered(reply: OtaReply): Step | null {
    const step = this.step;
    if (step === 'pause') {
      printf(`a ${this.name} reply before its request was written is ignored:`, reply.opcode);
      return null;
    }
    if (step === 'idle' || step === 'ended') return null;
    return reply.opcode === this.awaited[step] ? step : null;
  }

  /** Nothing more is sent or counted: the request waiting out its pause is cancelled. */
  end(): void {
    this.pacing.cancel(this.paused);
    this.paused = null;
    this.step = 'ended';
  }
}
