import type { KeyValueStore } from '../store';

/** A store on the browser's storage, its keys kept apart by a prefix. */
export function prefixedStore(storage: Storage, prefix: string): KeyValueStore {
  const own = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(prefix)) keys.push(k.slice(prefix.length));
    }
    return keys;
  };
  return {
    getItem: (k) => storage.getItem(prefix + k),
    setItem: (k, v) => storage.setItem(prefix + k, String(v)),
    removeItem: (k) => storage.removeItem(prefix + k),
    clear: () => own().forEach((k) => storage.removeItem(prefix + k)),
    keys: own,
  };
}
