/*
 * Checks the benchmark's comparison helpers and its reading of a trace on small hand-made inputs,
 * with no browser or build involved. The first group covers run order, ratios, platform names and
 * the result table; the second feeds one shared list of events to the main-thread summary, whole
 * and then cut to a window.
 */
import { describe, expect, it } from 'vitest';
import { alternate, formerFigure, markOf, onOs, osList, ratio, tableRows, withoutOs } from './compare';
import { mainThreadWork, type TraceEvent } from './profile';

describe('two builds in one run', () => {
  it('takes the arms in turn within every run', async () => {
    const order: string[] = [];
    const samples = await alternate(['A', 'B'], 3, (arm, run) => {
      order.push(`${arm}${run}`);
      return Promise.resolve(`${arm}${run}`);
    });
    expect(order).toEqual(['A0', 'B0', 'A1', 'B1', 'A2', 'B2']);
    expect(samples).toEqual([
      ['A0', 'A1', 'A2'],
      ['B0', 'B1', 'B2'],
    ]);
  });

  // 340 / 271 is 1.2546, rounded to 1.25. Two zeros count as unchanged, while a zero base under a
  // real figure, NaN or a missing side leaves the cell blank.
  it.each([
    [340, 271, 1.25],
    [0, 0, 1],
    [5, 0, ''],
    [NaN, 271, ''],
    [undefined, 271, ''],
    [271, undefined, ''],
  ])('ratio of %s to %s is %s', (now, before, expected) => {
    expect(ratio(now, before)).toBe(expected);
  });

  it('names a platform before the unit and reads it back', () => {
    expect(onOs('tap to detail content, code cached (ms)', 'ios')).toBe(
      'tap to detail content, code cached, iOS (ms)',
    );
    expect(onOs('layout shift, first start', 'android')).toBe('layout shift, first start, Android');
    expect(withoutOs('tap to detail content, code cached, iOS (ms)')).toEqual({
      name: 'tap to detail content, code cached (ms)',
      os: 'ios',
    });
    // "first start" is no platform.
    expect(withoutOs('layout shift, first start')).toEqual({ name: 'layout shift, first start' });
    // Names are trimmed and lowercased, and a repeat is dropped at its second place.
    expect(osList('ios, Android,ios')).toEqual(['ios', 'android']);
    expect(() => osList('windows')).toThrow(/--os/);
  });

  it('holds every platform to the plain mark, and only Android to a plain former figure', () => {
    const marks = { 'tap (ms)': 150 };
    expect(markOf(marks, 'tap, iOS (ms)')).toBe(150);
    const former = { 'tap (ms)': 300, 'tap, iOS (ms)': 280 };
    expect(formerFigure(former, 'tap, Android (ms)')).toBe(300);
    expect(formerFigure({ 'tap (ms)': 300 }, 'tap, iOS (ms)')).toBeUndefined();
    // The platform's own former figure wins over the plain 300: 350 / 280 is 1.25. The mark comes
    // from the plain name, and 350 is above 150.
    expect(tableRows({ 'tap, iOS (ms)': 350 }, former, '3630b55', marks)).toEqual([
      { figure: 'tap, iOS (ms)', '3630b55': 280, now: 350, 'now / 3630b55': 1.25, mark: 150, met: 'NO' },
    ]);
  });
});

describe("the main thread's work in a trace", () => {
  // A complete event; times go in as microseconds and come out as milliseconds.
  const at = (name: string, ts: number, dur: number, tid = 1): TraceEvent => ({
    name,
    ph: 'X',
    ts,
    dur,
    pid: 7,
    tid,
  });
  const events: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', ts: 0, pid: 7, tid: 1, args: { name: 'CrRendererMain' } },
    at('RunTask', 0, 10_000),
    at('FunctionCall', 1_000, 6_000),
    // A layout forced from script is layout's, not the script's.
    at('Layout', 2_000, 2_000),
    at('UpdateLayoutTree', 7_000, 1_000),
    at('RunTask', 20_000, 3_000),
    at('Paint', 20_500, 2_000),
    // Another thread's work, though longer, is not the main thread's.
    at('RunTask', 0, 50_000, 2),
  ];

  it("counts each event's own time by kind, and the busy time of the tasks", () => {
    const work = mainThreadWork(events);
    // The two main-thread tasks, 10 + 3 ms; nested events add nothing to it.
    expect(work.busy).toBe(13);
    // Own time is the duration less the children's: script 6 - 2 = 4, other (10 - 6 - 1) + (3 - 2)
    // = 4. The kinds add up to the busy 13.
    expect(work.kinds).toEqual({ other: 4, script: 4, layout: 2, style: 1, paint: 2 });
    expect(work.events[0]).toEqual({ work: 'FunctionCall', kind: 'script', ms: 4 });
  });

  it('keeps to the window asked for', () => {
    // The window holds just the second task, 3 ms with 2 of paint inside; kinds without time are
    // left out, not listed as 0.
    expect(mainThreadWork(events, 15_000, 30_000).kinds).toEqual({ other: 1, paint: 2 });
  });
});
