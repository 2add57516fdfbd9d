/*
 * Splits a form body into pairs, files each value in nested records along its bracketed name, and
 * last turns records with index keys into lists. Values stay text throughout.
 */
import type { Decoded } from './types';

/** Reads form-urlencoded fields back, with "a[0]", "r[k]" and "l[0][k]" nesting. */
export function decodeFields(body: string): Record<string, Decoded> {
  const out: Record<string, Decoded> = {};
  if (!body) return out;
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
    const m = /^([^[]+)((?:\[[^\]]*\])*)$/.exec(name);
    if (!m?.[1]) {
      out[name] = value;
      continue;
    }
    // "rows[0][id]" gives the path rows, 0, id.
    const path = [m[1], ...[...(m[2] ?? '').matchAll(/\[([^\]]*)\]/g)].map((x) => x[1] ?? '')];
    let node: Record<string, Decoded> = out;
    path.forEach((key, i) => {
      if (i === path.length - 1) node[key] = value;
      else {
        const next = node[key];
        // A text already standing where a record is needed gives way to an empty record.
        node = (next !== undefined && typeof next === 'object' ? next : (node[key] = {})) as Record<
          string,
          Decoded
        >;
      }
    });
  }
  return listify(out) as Record<string, Decoded>;
}

/** Records whose keys are 0..n-1 were lists. */
function listify(value: Decoded): Decoded {
  if (typeof value === 'string' || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  for (const k of keys) value[k] = listify(value[k] as Decoded);
  // Integer keys come in ascending order whatever order they arrived in; a gap, such as 0 and 2,
  // leaves a record.
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) return keys.map((k) => value[k] as Decoded);
  return value;
}
