// The outside points programme on the prize detail: binding check, sign-in, token exchange and transfer.
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { asText, errorText, getReadPassbookApiUrl, pathSegment } from '../shell/server/server';
import { isWebAddress } from '../shell/server/serverMarkup';
import { getCurrentSessionKey, getCurrentUsername } from '../shell/session/session';
import { answerMember, say } from './passbook';

/** The number or the same digits as text. */
const statusIs = (v: unknown, n: number) => asText(v).trim() === String(n);
/**
 * The flag is accepted as a boolean, a number or a text. Null, a missing member and objects count
 * as not bound.
 */
const isBound = (v: unknown) =>
  v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '');
const TIMEOUT = { timeout: 10 };
/**
 * The order matters: the event handler below takes the values apart as code first, state second.
 */
export const OAUTH_KEYS = ['zephyrPointOauthCode', 'zephyrPointOauthState'] as const;

export interface ZephyrExchange {
  /** Starts a transfer of this many points (after the reader confirmed). */
  exchange(quantity: number): void;
}

/**
 * Binds the programme's sequence to the screen. `lock` disables the exchange button while a transfer runs;
 * `quantity` reads the dialog; `closeDialog` closes it after a transfer.
 */
export function bindZephyrExchange(
  view: View,
  dialog: { lock(on: boolean): void; quantity(): number; close(): void },
): ZephyrExchange {
  const { ui, store, browsers } = view.app;
  const notice = () => translate(view, 'notice');
  const buttons = () => [translate(view, 'ok'), translate(view, 'cancel')];
  const unreadable = () => ui.alert(translate(view, 'common_1'), notice(), translate(view, 'ok'));
  /** A sign-in this view started for a pending exchange: only its result may be exchanged for a token. */
  let signInPending = false;

  // The user name goes into the path as an escaped segment. Only the two GET steps, `authorize`
  // and `checkBind`, use this; the POST steps send the name in the body.
  const address = (step: string, user: string) =>
    `${getReadPassbookApiUrl(view.app, `zephyrPoint/${step}`)}/${pathSegment(user)}`;

  // Asks the server for the sign-in address and opens it. The exchange does not continue from
  // here: it resumes in the `bindZephyrPointsAndExchange` handler once the sign-in has come back.
  function authorizeZephyrPoint(): void {
    const user = getCurrentUsername(view.app) ?? '';
    view.http.get(
      address('authorize', user),
      {},
      (answer) => {
        let a: Record<string, unknown>;
        try {
          a = answerMember(answer, 'zephyrPointAuthorize');
        } catch {
          return;
        }
        if (!statusIs(a.statusCode, 0)) {
          ui.alert(asText(a.message), notice(), translate(view, 'ok'));
          return;
        }
        const url = asText(a.redirectUrl);
        // Anything but a web address is dropped before the flag is set, so no sign-in counts as
        // pending when none was opened.
        if (!isWebAddress(url)) return;
        signInPending = true;
        browsers.openAuthenticated(url);
      },
      undefined,
      TIMEOUT,
    );
  }

  const offerSignIn = (message: string) =>
    ui.confirm(message, notice(), buttons(), (i) => {
      // Index 0 is the first of `buttons()`, the OK button; any other answer ends the sequence.
      if (i === 0) authorizeZephyrPoint();
    });

  // Last step of the sequence, reached only from the bound branch of `exchangeZephyrPoint`, with
  // the dialog still locked.
  function addZephyrPoints(quantity: number): void {
    view.http.post(
      getReadPassbookApiUrl(view.app, 'zephyrPoint/addPoints'),
      {
        username: getCurrentUsername(view.app) ?? '',
        password: getCurrentSessionKey(view.app) ?? '',
        points: quantity,
      },
      (answer) => {
        // Unlocking comes before the answer is read, so an unreadable one does not leave the
        // button disabled.
        dialog.lock(false);
        let r: Record<string, unknown>;
        try {
          r = answerMember(answer, 'return');
        } catch {
          unreadable();
          return;
        }
        // Status 40 leads to a new sign-in, offered with the server's own message. Other statuses
        // just show their message; the dialog closes only for 0, and only after the reader has
        // answered the alert.
        if (statusIs(r.statusCode, 40)) offerSignIn(asText(r.message));
        else
          ui.alert(asText(r.message), notice(), translate(view, 'ok'), () => {
            if (statusIs(r.statusCode, 0)) dialog.close();
          });
      },
      undefined,
      TIMEOUT,
    );
  }

  // Entry point for the screen, and again after a successful token exchange. It checks the binding
  // first: a bound user goes straight to the transfer, an unbound one is offered the sign-in.
  function exchangeZephyrPoint(quantity: number): void {
    // The branches that end in this function release the lock themselves; the bound branch leaves
    // it on for `addZephyrPoints` to release.
    dialog.lock(true);
    let user: string;
    try {
      user = getCurrentUsername(view.app) ?? '';
      // Thrown so that a missing name and a failing lookup share the one refusal message below.
      if (!user) throw new Error('no user name');
    } catch (e) {
      ui.alert(`${say(view, 'refusedBefore')}${errorText(e)}`, notice(), translate(view, 'ok'));
      dialog.lock(false);
      return;
    }
    view.http.get(
      address('checkBind', user),
      {},
      (answer) => {
        let c: Record<string, unknown>;
        try {
          c = answerMember(answer, 'zephyrPointCheckBind');
        } catch {
          unreadable();
          dialog.lock(false);
          return;
        }
        if (!statusIs(c.statusCode, 0)) {
          dialog.lock(false);
          return;
        }
        if (isBound(c.isBound)) {
          addZephyrPoints(quantity);
          return;
        }
        ui.confirm(say(view, 'offerBind'), notice(), buttons(), (i) => {
          // Released for either choice: after a sign-in the exchange starts afresh and locks
          // again.
          dialog.lock(false);
          if (i === 0) authorizeZephyrPoint();
        });
      },
      undefined,
      TIMEOUT,
    );
  }

  // The page shell sends this once the sign-in left its code and state.
  view.on('bindZephyrPointsAndExchange', () => {
    // Both values are read before they are removed, and removed before the pending check, so an
    // event this view did not ask for still clears them.
    const [code, state] = OAUTH_KEYS.map((k) => store.getItem(k) ?? '');
    // A code is exchanged once, and only for the sign-in this view started.
    OAUTH_KEYS.forEach((k) => store.removeItem(k));
    if (!signInPending) return;
    // Cleared before the request goes out, so a second event cannot send another token request for
    // the same sign-in.
    signInPending = false;
    view.http.post(
      getReadPassbookApiUrl(view.app, 'zephyrPoint/token'),
      {
        username: getCurrentUsername(view.app) ?? '',
        password: getCurrentSessionKey(view.app) ?? '',
        grantType: 'authorization_code',
        code: code ?? '',
        state: state ?? '',
      },
      (answer) => {
        let t: Record<string, unknown>;
        try {
          t = answerMember(answer, 'zephyrPointToken');
        } catch {
          return;
        }
        // The quantity is read from the dialog again, not remembered from before the sign-in, and
        // cut to whole points: 2.7 becomes 2. The whole sequence then runs again, binding check
        // included.
        if (statusIs(t.statusCode, 0)) exchangeZephyrPoint(Math.floor(dialog.quantity()));
        else if (statusIs(t.statusCode, 50)) offerSignIn(asText(t.message));
        else ui.alert(asText(t.message), notice(), translate(view, 'ok'));
      },
      undefined,
      TIMEOUT,
    );
  });

  return { exchange: exchangeZephyrPoint };
}
