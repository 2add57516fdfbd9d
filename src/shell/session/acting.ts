// The card holder the reader acts for: seven keys, set and removed together.
import type { AppContext } from '../types';

export const ACTING_KEYS = [
  'authedSessionKey',
  'authedCardNumber',
  'authedUserName',
  'authedPatronName',
  'authedPatronClassName',
  'authedPatronId',
  'authedUpdateDate',
] as const;

export function clearActingIdentity(app: Pick<AppContext, 'store'>): void {
  for (const k of ACTING_KEYS) app.store.removeItem(k);
}
