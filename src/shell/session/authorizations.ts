// The authorisations between card holders, as the library API lists them.
import { loadingOverlay } from '../views/loadingOverlay';
import type { View } from '../types';
import { getBaseV2Api, isRecord, readAnswer } from '../server/server';

/** One holder of the lists, fields as the server sends them. */
export interface AuthorizationEntry {
  name?: unknown;
  username?: unknown;
  patronClassName?: unknown;
  sessionKey?: unknown;
  cardNumber?: unknown;
  patronId?: unknown;
  isChangedPwd?: unknown;
  updateDate?: unknown;
}

export interface AuthorizationDetails {
  statusCode?: unknown;
  message?: unknown;
  authorizes?: AuthorizationEntry[];
}

export interface AuthorizationList {
  appAuthorizePatronDetails?: AuthorizationDetails;
}

/**
 * The details of a list answer, or nothing when they have the wrong shape (a text where the record belongs, or a
 * list holding null): the card switch and the acting check decide nothing on such a list.
 */
export function wellShapedDetails(answer: AuthorizationList): AuthorizationDetails | undefined {
  const details: unknown = answer.appAuthorizePatronDetails;
  if (!isRecord(details)) return undefined;
  const { authorizes } = details;
  if (authorizes !== undefined && !(Array.isArray(authorizes) && authorizes.every(isRecord)))
    return undefined;
  return details;
}

/** A pending result: fails on an unreadable answer, never settles when the request itself fails. */
function list(
  view: View,
  op: string,
  mainUsername: string,
  answered?: () => void,
): Promise<AuthorizationList> {
  return new Promise((resolve, reject) => {
    view.http.post(getBaseV2Api(view.app, op), { mainUsername }, (text) => {
      answered?.();
      const read = readAnswer(text);
      // An answer that is no record (null, a text) lists nobody.
      if (read.ok) resolve(isRecord(read.value) ? read.value : {});
      else reject(new Error(read.error));
    });
  });
}

/** The holders who authorised the main account: the reader may act for them. */
export function getAppAuthorizedList(view: View, mainUsername: string): Promise<AuthorizationList> {
  return list(view, 'AppAuthorizedList', mainUsername);
}

/** The readers the main account authorised; the screen's loading overlay shows while it runs. */
export function getAppAuthorizeToList(view: View, mainUsername: string): Promise<AuthorizationList> {
  const overlay = loadingOverlay(view);
  overlay.show();
  return list(view, 'AppAuthorizeToList', mainUsername, () => overlay.hide());
}
