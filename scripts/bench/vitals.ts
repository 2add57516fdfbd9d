// What readers feel at the start and on a tap, from the browser's own performance entries: layout shift,
// largest contentful paint and the tap's interaction to next paint.
import type { Page } from 'playwright-core';

interface Shift {
  at: number;
  value: number;
  input: boolean;
  nodes: string[];
}

interface PageVitals {
  shifts: Shift[];
  paints: { at: number; what: string; size: number }[];
  events: { name: string; id: number; at: number; duration: number }[];
  frames: { at: number; duration: number; blocking: number; scripts: { source: string; ms: number }[] }[];
}

/** Observers from the first script on, so that every entry of the page's life is kept. */
export const vitalsRecorder = (): void => {
  const w = window as unknown as { __vitals: PageVitals };
  const v: PageVitals = { shifts: [], paints: [], events: [], frames: [] };
  w.__vitals = v;
  const name = (n: Node | null | undefined): string => {
    if (!(n instanceof Element)) return n ? n.nodeName : '';
    const host = (n.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
    const view = host?.dataset.viewId ? `${host.dataset.viewId} ` : '';
    const cls = n.classList.length ? `.${[...n.classList].join('.')}` : '';
    return `${view}${n.tagName.toLowerCase()}${n.id ? `#${n.id}` : ''}${cls}`;
  };
  const watch = (type: string, take: (e: PerformanceEntry) => void, extra: object = {}) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // An entry type this browser lacks.
    }
  };
  watch('layout-shift', (e) => {
    const s = e as PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    };
    // Nodes inside a view's shadow root are not handed out: the rectangles tell what moved.
    const rect = (r: DOMRectReadOnly) =>
      `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
    v.shifts.push({
      at: s.startTime,
      value: s.value,
      input: s.hadRecentInput,
      nodes: (s.sources ?? []).map(
        (x) => `${name(x.node)} ${rect(x.previousRect)} -> ${rect(x.currentRect)}`,
      ),
    });
  });
  watch('largest-contentful-paint', (e) => {
    const p = e as PerformanceEntry & { element?: Element | null; size: number; url?: string };
    v.paints.push({ at: p.startTime, what: p.url || name(p.element), size: p.size });
  });
  watch(
    'event',
    (e) => {
      const t = e as PerformanceEntry & { interactionId?: number };
      if (t.interactionId)
        v.events.push({ name: t.name, id: t.interactionId, at: t.startTime, duration: t.duration });
    },
    { durationThreshold: 16 },
  );
  watch('long-animation-frame', (e) => {
    const f = e as PerformanceEntry & {
      blockingDuration: number;
      scripts?: { sourceURL?: string; sourceFunctionName?: string; duration: number; invoker?: string }[];
    };
    v.frames.push({
      at: f.startTime,
      duration: f.duration,
      blocking: f.blockingDuration,
      scripts: (f.scripts ?? []).map((s) => ({
        source:
          `${s.invoker ?? ''} ${s.sourceFunctionName ?? ''} ${(s.sourceURL ?? '').replace(/^.*\//, '')}`.trim(),
        ms: Math.round(s.duration),
      })),
    });
  });
};

const taken = (page: Page) => page.evaluate(() => (window as unknown as { __vitals: PageVitals }).__vitals);

/**
 * Cumulative layout shift as the browsers report it: the largest session window (shifts less than 1 s apart,
 * at most 5 s long), shifts just after an input left out. Also the nodes that moved most.
 */
export function layoutShift(shifts: Shift[]): { cls: number; worst: string[] } {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  const counted = shifts.filter((s) => !s.input).sort((a, b) => a.at - b.at);
  for (const s of counted) {
    if (s.at - last >= 1000 || s.at - first >= 5000) {
      sum = 0;
      first = s.at;
    }
    sum += s.value;
    last = s.at;
    best = Math.max(best, sum);
  }
  const worst = [...counted]
    .sort((a, b) => b.value - a.value)
    .slice(0, 3)
    .map((s) => `${s.value.toFixed(3)} at ${Math.round(s.at)} ms: ${s.nodes.slice(0, 3).join(', ')}`);
  return { cls: best, worst };
}

/** The page's layout shift once it has had `settleMs` to draw everything it draws on its own. */
export async function shiftAfter(page: Page, settleMs: number) {
  await page.waitForTimeout(settleMs);
  return layoutShift((await taken(page)).shifts);
}

/** The last largest-contentful-paint candidate after `settleMs`, in ms from navigation, and what it was. */
export async function largestPaintAfter(page: Page, settleMs: number) {
  await page.waitForTimeout(settleMs);
  const last = (await taken(page)).paints.at(-1);
  return { ms: last?.at ?? NaN, what: last?.what ?? '' };
}

/**
 * A real tap (touch events through the browser) on `selector`, until `shown` holds, then the interaction to
 * next paint of that tap: the longest event entry of its interaction. Also the longest frame's scripts.
 */
export async function tapInteraction(page: Page, selector: string, shown: () => Promise<void>) {
  const since = await page.evaluate(() => performance.now());
  await page.locator(selector).first().tap();
  await shown();
  // Event entries are handed over after the frame that ends them.
  await page.waitForTimeout(600);
  const v = await taken(page);
  const mine = v.events.filter((e) => e.at >= since);
  const inp = mine.reduce((m, e) => Math.max(m, e.duration), 0);
  const frames = v.frames.filter((f) => f.at >= since).sort((a, b) => b.duration - a.duration);
  const longest = frames[0];
  return {
    inp: mine.length ? inp : NaN,
    longestFrame: longest
      ? `${Math.round(longest.duration)} ms: ${longest.scripts
          .sort((a, b) => b.ms - a.ms)
          .slice(0, 3)
          .map((s) => `${s.source} ${s.ms} ms`)
          .join('; ')}`
      : '',
  };
}
