// The signed-in reader's session record and the current-identity accessors.
import { AntiSqlValidate, isRecord, readStored, toText } from '../server/server';
import type { AppContext } from '../types';

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;
type Member = 'username' | 'patronName' | 'patronId' | 'sessionKey' | 'loginDatetime' | 'statusCode';

/** The record's `return`, read through the sanitising filter; undefined when nobody is signed in. */
function sessionReturn(app: Ctx): Record<string, unknown> | undefined {
  const text = AntiSqlValidate(app, app.store.getItem('user_info'));
  if (!text) return undefined;
  const read = readStored(text);
  const ret = read.ok && isRecord(read.value) ? read.value.return : undefined;
  return ret !== null && typeof ret === 'object' ? (ret as Record<string, unknown>) : {};
}

function current(app: Ctx, actingKey: string, main: (ret: Record<string, unknown>) => string | undefined) {
  const ret = sessionReturn(app);
  if (!ret) return undefined;
  // The acting holder's value wins whenever its key exists, even when it is empty.
  const acting = app.store.getItem(actingKey);
  if (acting !== null) return acting;
  return main(ret);
}

const member = (name: Member) => (ret: Record<string, unknown>) =>
  ret[name] === undefined || ret[name] === null ? undefined : toText(ret[name]);
const stored = (app: Ctx, key: string) => () => app.store.getItem(key) ?? undefined;

export const getCurrentUsername = (app: Ctx) => current(app, 'authedUserName', member('username'));
export const getCurrentCardNumber = (app: Ctx) => current(app, 'authedCardNumber', stored(app, 'cardTxt'));
export const getCurrentPatronName = (app: Ctx) => current(app, 'authedPatronName', member('patronName'));
export const getCurrentSessionKey = (app: Ctx) => current(app, 'authedSessionKey', member('sessionKey'));
export const getCurrentPatronId = (app: Ctx) => current(app, 'authedPatronId', member('patronId'));
export const getCurrentPatronClassName = (app: Ctx) =>
  current(app, 'authedPatronClassName', stored(app, 'patronClassName'));
export const getCurrentUpdateTime = (app: Ctx) =>
  current(app, 'authedUpdateDate', (ret) => member('loginDatetime')(ret)?.replace(/\//g, '-'));

/** The main account's record member, whoever the reader acts for. */
export function mainAccount(app: Ctx, name: Member | 'cardNumber'): string | undefined {
  const ret = sessionReturn(app);
  const v = ret?.[name];
  return v === undefined || v === null ? undefined : toText(v);
}

/**
 * The main account's patron id for the first-version operations: the home fetch's stored `patronId` only when
 * it was written for this reader (`patronUserName`), else the session record's; so a previous reader's id is
 * never sent.
 */
export function mainPatronId(app: Ctx): string {
  const { store } = app;
  const stored = store.getItem('patronId');
  const user = mainAccount(app, 'username');
  if (stored && user !== undefined && store.getItem('patronUserName') === user) return stored;
  return mainAccount(app, 'patronId') ?? '';
}
