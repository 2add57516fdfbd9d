// Two builds measured in one run: their runs alternate, so that the machine's load falls on both alike, and
// their figures side by side with the ratio.

export type Os = 'android' | 'ios';
export const OS_LABEL: Record<Os, string> = { android: 'Android', ios: 'iOS' };

/** The platforms a `--os` value names (comma-separated), in its order; an unknown name is an error. */
export function osList(value: string): Os[] {
  const names = value.split(',').map((s) => s.trim().toLowerCase());
  const bad = names.filter((n) => n !== 'android' && n !== 'ios');
  if (bad.length || !names.length) throw new Error(`--os takes android and/or ios, not "${value}"`);
  return [...new Set(names as Os[])];
}

/**
 * Runs `one` `runs` times on every arm, taking the arms in turn within each run (A, B, A, B ...): the samples
 * of each arm, in the order of `arms`.
 */
export async function alternate<A, T>(
  arms: readonly A[],
  runs: number,
  one: (arm: A, run: number) => Promise<T>,
): Promise<T[][]> {
  const out = arms.map(() => [] as T[]);
  for (let i = 0; i < runs; i++) for (const [k, arm] of arms.entries()) out[k]?.push(await one(arm, i));
  return out;
}

/** A figure's name for one platform: "…, iOS (ms)". */
export function onOs(name: string, os: Os): string {
  const unit = / \([^()]*\)$/.exec(name);
  return unit ? `${name.slice(0, unit.index)}, ${OS_LABEL[os]}${unit[0]}` : `${name}, ${OS_LABEL[os]}`;
}

/** The name without its platform, and the platform it named, if any. */
export function withoutOs(name: string): { name: string; os?: Os } {
  for (const os of ['android', 'ios'] as const) {
    const tag = `, ${OS_LABEL[os]}`;
    const at = name.lastIndexOf(tag);
    const rest = name.slice(at + tag.length);
    if (at >= 0 && (rest === '' || rest.startsWith(' ('))) return { name: name.slice(0, at) + rest, os };
  }
  return { name };
}

/** now / before, to two places; empty where either is missing or before is 0. */
export function ratio(now: number | undefined, before: number | undefined): number | '' {
  if (now === undefined || before === undefined || !Number.isFinite(now) || !Number.isFinite(before))
    return '';
  if (before === 0) return now === 0 ? 1 : '';
  return Math.round((now / before) * 100) / 100;
}

export type Figures = Record<string, number>;

/** The mark of a figure: its own, else that of its name without the platform. */
export function markOf(marks: Figures, name: string): number | undefined {
  return marks[name] ?? marks[withoutOs(name).name];
}

/**
 * A figure of a former run by name. A platform's figure falls back on the plain one only for Android: runs
 * made before the figures had platforms ran as this browser is told apart, which is as Android.
 */
export function formerFigure(former: Figures, name: string): number | undefined {
  if (name in former) return former[name];
  const plain = withoutOs(name);
  return plain.os === 'android' ? former[plain.name] : undefined;
}

export interface Row {
  figure: string;
  [column: string]: string | number;
}

/**
 * The table of the figures measured now: each with the former figure (a baseline or the other build) under
 * `formerLabel`, the ratio, its mark and whether the figure meets it.
 */
export function tableRows(now: Figures, former: Figures, formerLabel: string, marks: Figures): Row[] {
  return Object.entries(now).map(([name, value]) => {
    const before = formerFigure(former, name);
    const mark = markOf(marks, name);
    return {
      figure: name,
      [formerLabel]: before ?? '',
      now: value,
      [`now / ${formerLabel}`]: ratio(value, before),
      mark: mark ?? '',
      met: mark === undefined ? '' : value <= mark ? 'yes' : 'NO',
    };
  });
}
