import type { Clock } from '../clock';

interface Timer {
  id: number;
  due: number;
  fn: () => void;
  every?: number;
  /** Timers of at most 1 ms only yield; the harness runs them as part of settling. */
  immediate: boolean;
}

/** A fake clock with a task queue: everything runs one at a time, in order, when the test says. */
export class FakeScheduler implements Clock {
  private time: number;
  private nextId = 1;
  private timers: Timer[] = [];
  private tasks: (() => void)[] = [];

  constructor(start: number) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** Queues a callback, as a host event or an answer arriving. */
  queue(fn: () => void): void {
    this.tasks.push(fn);
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    this.timers.push({ id, due: this.time + delay, fn, immediate: delay <= 1 });
    return id;
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const every = Math.max(1, Number(ms) || 0);
    this.timers.push({ id, due: this.time + every, fn, every, immediate: false });
    return id;
  }

  clear(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  get pendingTasks(): number {
    return this.tasks.length;
  }

  /** Runs queued tasks and due (or immediate) timers; true when anything ran. */
  step(): boolean {
    const task = this.tasks.shift();
    if (task) {
      task();
      return true;
    }
    const next = this.nextTimer((t) => t.due <= this.time || t.immediate);
    if (!next) return false;
    this.fire(next);
    return true;
  }

  /** Moves the clock, running every timer that falls due on the way. */
  advance(ms: number, runTasks: () => void): void {
    const end = this.time + ms;
    runTasks();
    for (;;) {
      const next = this.nextTimer((t) => t.due <= end);
      if (!next) break;
      this.fire(next);
      runTasks();
    }
    this.time = end;
    runTasks();
  }

  private nextTimer(ok: (t: Timer) => boolean): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) if (ok(t) && (!best || t.due < best.due)) best = t;
    return best;
  }

  private fire(t: Timer): void {
    if (t.due > this.time) this.time = t.due;
    if (t.every) t.due = this.time + t.every;
    else this.clear(t.id);
    t.fn();
  }
}
