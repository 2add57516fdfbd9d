// The four lists of the advanced-search form, cached in the store as their answer texts.
import { decode, encode } from '../shell/server/encoding';
import type { AppContext, View } from '../shell/types';
import { errorText, getBaseApi, getNewWebPacApi, readAnswer, readStored } from '../shell/server/server';

export interface LocationEntry {
  key?: string;
  locationName?: string;
  locationNameEn?: string;
}

export interface FilterLists {
  PhysicalLocations: LocationEntry[];
  CATGetClassificationType: { code?: string; value?: string }[];
  CATGetItemMaterialType: { key?: string; value?: string }[];
  CATGetLocales: { key?: string; value?: string; value2?: string }[];
}
export type FilterListKey = keyof FilterLists;

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;

/** The list under two members of an answer; an answer without them is an error. */
function listAt(answer: unknown, outer: string, inner: string): unknown[] {
  const box = (answer as Record<string, unknown> | null)?.[outer];
  if (box === null || typeof box !== 'object') throw new TypeError(`${outer} is missing`);
  const entries = (box as Record<string, unknown>)[inner];
  if (!Array.isArray(entries)) throw new TypeError(`${outer}.${inner} is missing`);
  return entries;
}

const SPECS: {
  [K in FilterListKey]: { address: (app: Ctx) => string; parse: (a: unknown) => FilterLists[K] };
} = {
  PhysicalLocations: {
    address: (app) => getNewWebPacApi(app, 'getPhysicalLocations'),
    parse: (a) => listAt(a, 'locationItem', 'locationItem') as FilterLists['PhysicalLocations'],
  },
  CATGetClassificationType: {
    address: (app) => getBaseApi(app, 'CATGetClassificationType'),
    parse: (a) =>
      listAt(
        a,
        'cATGetClassificationType',
        'listClassificationTypes',
      ) as FilterLists['CATGetClassificationType'],
  },
  CATGetItemMaterialType: {
    address: (app) => getBaseApi(app, 'CATGetItemMaterialType'),
    parse: (a) => listAt(a, 'cATGetItemMaterialType', 'data') as FilterLists['CATGetItemMaterialType'],
  },
  CATGetLocales: {
    address: (app) => getBaseApi(app, 'CATGetLocales'),
    parse: (a) => listAt(a, 'cATGetLocales', 'data') as FilterLists['CATGetLocales'],
  },
};

export const FILTER_LIST_KEYS: readonly FilterListKey[] = [
  'PhysicalLocations',
  'CATGetClassificationType',
  'CATGetItemMaterialType',
  'CATGetLocales',
];

/**
 * Hands each list to `render`, from the cache when it holds the list, else from the server. An answer is
 * cached only once it parses; a cached text that no longer parses is dropped and fetched again.
 */
export function loadFilterLists(
  view: View,
  render: <K extends FilterListKey>(key: K, entries: FilterLists[K]) => void,
): void {
  const { store, ui } = view.app;
  const one = <K extends FilterListKey>(key: K) => {
    const spec = SPECS[key];
    const cached = store.getItem(key);
    if (cached) {
      try {
        const read = readStored(decode(cached));
        if (!read.ok) throw new SyntaxError(read.error);
        render(key, spec.parse(read.value));
        return;
      } catch (e) {
        ui.toast(errorText(e));
        store.removeItem(key);
      }
    }
    view.http.get(spec.address(view.app), {}, (text) => {
      const read = readAnswer(text);
      if (!read.ok) {
        ui.toast(read.error);
        return;
      }
      let entries: FilterLists[K];
      try {
        entries = spec.parse(read.value);
      } catch (e) {
        ui.toast(errorText(e));
        return;
      }
      store.setItem(key, encode(text));
      render(key, entries);
    });
  };
  for (const key of FILTER_LIST_KEYS) one(key);
}
