// The reader's bookmark lists on the library server: the six list operations and what their answers hold.
// Every call names the holder by `userName` alone, as the server speaks them.
import type { Fields, RequestFailure, View } from '../shell/types';
import { AntiSqlValidate, asText, getBaseApi, parseRecord } from '../shell/server/server';

/** One list: its id and name, both sanitised (a missing value is ""). */
export interface PersonalList {
  sdiId: string;
  sdiName: string;
}

/** One title of a list's contents, as the server sends it. */
export interface BookmarkEntry {
  bibId?: unknown;
  coverUrl?: unknown;
  title?: unknown;
  author?: unknown;
  publisher?: unknown;
}

export interface ListContents {
  statusCode: string;
  sdi: string;
  bibList: BookmarkEntry[];
}

type Failure = (f: RequestFailure) => void;

const record = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** The success test of the add, create and delete answers: `sdiList.result` is the text "true". */
export const listResultOk = (answer: Record<string, unknown> | undefined): boolean =>
  record(answer?.sdiList)?.result === 'true';

/** The lists of an answer of `PersonalListsSearchSDINameByuserName`, in answer order. */
export function listsOf(view: View, answer: Record<string, unknown> | undefined): PersonalList[] {
  const entries = record(answer?.sdiList)?.sdiVo;
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((e) => {
    const r = record(e);
    return r
      ? [{ sdiId: AntiSqlValidate(view.app, r.sdiId), sdiName: AntiSqlValidate(view.app, r.sdiName) }]
      : [];
  });
}

/** The contents member of an answer of `PersonalListsSearchSDIBibliographic`; undefined when it has none. */
export function contentsOf(answer: Record<string, unknown> | undefined): ListContents | undefined {
  const c = record(answer?.sdiToManifestare);
  if (!c) return undefined;
  const list = Array.isArray(c.bibList) ? c.bibList : [];
  return {
    statusCode: asText(c.statusCode),
    sdi: asText(c.sdi),
    bibList: list.flatMap((e) => (record(e) ? [e as BookmarkEntry] : [])),
  };
}

const post = (
  view: View,
  op: string,
  fields: Fields,
  done: (answer: Record<string, unknown> | undefined) => void,
  failure?: Failure,
) => view.http.post(getBaseApi(view.app, op), fields, (text) => done(parseRecord(text)), failure);

/** The holder's lists. */
export function searchListNames(
  view: View,
  userName: string,
  done: (lists: PersonalList[]) => void,
  failure?: Failure,
): void {
  post(view, 'PersonalListsSearchSDINameByuserName', { userName }, (a) => done(listsOf(view, a)), failure);
}

/** Puts titles into a list (`sdiId` given), or creates a list of that name holding them (`sdiId` absent). */
export function addToList(
  view: View,
  target: { userName: string; bibIds: string[] } & ({ sdiId: string } | { sdiName: string }),
  done: (ok: boolean) => void,
  failure?: Failure,
): void {
  const fields =
    'sdiId' in target
      ? {
          userName: target.userName,
          sdiId: target.sdiId,
          bibId: target.bibIds,
          sdiName: '',
          sdiDescription: '',
        }
      : { userName: target.userName, bibId: target.bibIds, sdiName: target.sdiName, sdiDescription: '' };
  post(view, 'PersonalListsAddByuserName', fields, (a) => done(listResultOk(a)), failure);
}

/** The titles of one list, or of every list with `sdiId` "ALL"; the raw answer comes along for those who keep it. */
export function searchListContents(
  view: View,
  sdiId: string,
  userName: string,
  done: (contents: ListContents | undefined, text: string) => void,
  failure?: Failure,
): void {
  view.http.post(
    getBaseApi(view.app, 'PersonalListsSearchSDIBibliographic'),
    { sdiId, userName },
    (text) => done(contentsOf(parseRecord(text)), text),
    failure,
  );
}

/** Renames a list; the answer is not read. */
export function renameList(
  view: View,
  userName: string,
  sdiId: string,
  sdiName: string,
  done: () => void,
): void {
  post(view, 'PersonalListsUpdateSDIInfoByuserName', { userName, sdiId, sdiName }, () => done());
}

/** Deletes a list: whether it went, and the answer's top-level `result` for the failure text. */
export function deleteList(
  view: View,
  userName: string,
  sdiId: string,
  done: (ok: boolean, result: unknown) => void,
): void {
  post(view, 'PrsonalListsDeleteSDINameByuserName', { userName, sdiId }, (a) =>
    done(listResultOk(a), a?.result),
  );
}

/** Removes titles from a list; undefined when the answer could not be read. */
export function deleteTitles(
  view: View,
  userName: string,
  sdiId: string,
  bibIds: string[],
  done: (ok: boolean | undefined) => void,
): void {
  post(view, 'PersonalListsDeleteSDIBibliographicByuserName', { userName, sdiId, bibId: bibIds }, (a) =>
    done(a ? listResultOk(a) : undefined),
  );
}
