// Reading CPU profiles and traces: the functions that cost most, and the browser's own work by kind.

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: unknown };
}

const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d;

/** The functions a CPU profile spent the most of its own time in. */
export function costliest(profile: CpuProfile, top = 15) {
  const total = profile.nodes.reduce((s, n) => s + (n.hitCount ?? 0), 0) || 1;
  const ms = (profile.endTime - profile.startTime) / 1000;
  const by = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const where = f.url
      ? `${f.url.replace(/^https?:\/\/[^/]+/, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`
      : '';
    const key = `${f.functionName || '(anonymous)'} ${where}`.trim();
    by.set(key, (by.get(key) ?? 0) + (n.hitCount ?? 0));
  }
  return [...by.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([fn, hits]) => ({
      function: fn,
      'self ms': round((hits / total) * ms),
      '%': round((100 * hits) / total),
    }));
}

/** The kind of work a trace event's own time is: the browser's style, layout and paint, script, the rest. */
export function kindOf(name: string): 'style' | 'layout' | 'paint' | 'script' | 'parse' | 'other' {
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return 'style';
  if (name === 'Layout') return 'layout';
  if (
    /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|PaintImage|Decode Image)$/.test(
      name,
    )
  )
    return 'paint';
  if (name === 'ParseHTML') return 'parse';
  if (
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|XHRReadyStateChange|FireIdleCallback|MajorGC|MinorGC)$/.test(
      name,
    ) ||
    /^(v8|V8)\./.test(name)
  )
    return 'script';
  return 'other';
}

/** The renderer's main thread: of the threads named so, the one with the most work. */
function mainThread(events: TraceEvent[]): string | undefined {
  const named = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.dur && (named.size === 0 || named.has(key)))
      busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  return [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

export interface Work {
  /** Time the main thread was in a task at all, ms. */
  busy: number;
  /** Own time (nested events taken out) by kind, ms. */
  kinds: Record<string, number>;
  /** Own time by event name, costliest first, ms. */
  events: { work: string; kind: string; ms: number }[];
}

/**
 * The main thread's work between `from` and `to` (trace time, µs; all of it when left out): busy time, and
 * each event's own time (its nested events taken out), by kind and by name.
 */
export function mainThreadWork(events: TraceEvent[], from = -Infinity, to = Infinity, top = 12): Work {
  const main = mainThread(events);
  const mine = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main)
    .filter((e) => e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const own = new Map<string, number>();
  const stack: { end: number; name: string; left: number }[] = [];
  let busy = 0;
  const close = (until: number) => {
    while (stack.length && (stack.at(-1)?.end ?? 0) <= until) {
      const done = stack.pop();
      if (done) own.set(done.name, (own.get(done.name) ?? 0) + done.left);
    }
  };
  for (const e of mine) {
    const dur = e.dur ?? 0;
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.left -= dur;
    else busy += dur;
    stack.push({ end: e.ts + dur, name: e.name, left: dur });
  }
  close(Infinity);
  const kinds: Record<string, number> = {};
  for (const [name, us] of own) kinds[kindOf(name)] = round((kinds[kindOf(name)] ?? 0) + us / 1000, 2);
  for (const k of Object.keys(kinds)) kinds[k] = round(kinds[k] ?? 0);
  return {
    busy: round(busy / 1000),
    kinds,
    events: [...own.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => ({ work: name, kind: kindOf(name), ms: round(us / 1000) })),
  };
}
