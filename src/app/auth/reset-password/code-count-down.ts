import { computed, signal } from '@angular/core';
import { codeLifetimeSeconds, formatRemaining } from '../../shared/verification-code/count-down';

const tickMs = 1000;

/** How long a sent code lasts: one tick a second from 120 to 0; the tick that finds 0 ends it. */
export class CodeCountDown {
  readonly remainingTime = signal(codeLifetimeSeconds);
  readonly ProgressValue = signal(0);
  readonly CanSendCodeAgain = signal(false);
  readonly display = computed(() => formatRemaining(this.remainingTime()));
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Starts from 120, replacing a count-down still running. */
  start(): void {
    this.stop();
    this.remainingTime.set(codeLifetimeSeconds);
    this.ProgressValue.set(0);
    this.CanSendCodeAgain.set(false);
    this.schedule();
  }

  stop(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.tick(), tickMs);
  }

  private tick(): void {
    this.timer = null;
    const left = this.remainingTime();
    if (left > 0) {
      this.remainingTime.set(left - 1);
      this.ProgressValue.set(1 - (left - 1) / codeLifetimeSeconds);
      this.schedule();
    } else {
      this.CanSendCodeAgain.set(true);
    }
  }
}
