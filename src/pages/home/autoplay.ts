// The slider's automatic advance: a periodic step that any number of reasons can hold at once
// (a slide has focus or is touched, the tab or the app is hidden, reduced motion), and that
// resumes where it stood once the last one lets go.

/** Why the advance is held; each reason holds until it is released. */
export type HoldReason = 'focus' | 'touch' | 'tab-hidden' | 'document-hidden' | 'reduced-motion';

export class Autoplay {
  private readonly holds = new Set<HoldReason>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private dueAt = 0;
  private remaining: number;
  private advance: () => void = () => {};

  constructor(
    private readonly periodMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.remaining = periodMs;
  }

  /** Whether an advance is counting down right now. */
  get ticking(): boolean {
    return this.timer !== undefined;
  }

  /** Starts counting (unless held), calling `step` each period; a stopped autoplay keeps the time it had left. */
  start(step: () => void): void {
    this.advance = step;
    this.running = true;
    this.arm();
  }

  /** Stops counting, keeping the time left for the next start. */
  stop(): void {
    this.disarm();
    this.running = false;
  }

  /** Holds the advance for `reason`; the time left to the next step is kept. */
  hold(reason: HoldReason): void {
    if (this.holds.has(reason)) return;
    this.holds.add(reason);
    this.disarm();
  }

  /** Lets go of `reason`; with no reason left the countdown goes on from where it stopped. */
  release(reason: HoldReason): void {
    if (!this.holds.delete(reason)) return;
    this.arm();
  }

  /** Holds or releases `reason`. */
  holdWhile(reason: HoldReason, held: boolean): void {
    if (held) this.hold(reason);
    else this.release(reason);
  }

  /** A full period again before the next step, after the user moved the slider. */
  restart(): void {
    this.disarm();
    this.remaining = this.periodMs;
    this.arm();
  }

  private arm(): void {
    if (!this.running || this.holds.size > 0 || this.timer !== undefined) return;
    this.dueAt = this.now() + this.remaining;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.remaining = this.periodMs;
      this.advance();
      this.arm();
    }, this.remaining);
  }

  private disarm(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.remaining = Math.max(0, this.dueAt - this.now());
  }
}
