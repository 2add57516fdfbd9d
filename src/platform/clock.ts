// Clock and timers.
export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  /**
   * Takes ids from both `setTimeout` and `setInterval`.
   */
  clear(id: TimerId): void;
}
