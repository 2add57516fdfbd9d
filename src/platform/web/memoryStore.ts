import type { KeyValueStore } from '../store';

/** A store held in memory: the fakes, and the web host's secure store, which must not reach disk in clear. */
export function memoryStore(
  seed: Record<string, string> = {},
): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>(Object.entries(seed));
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
  };
}
