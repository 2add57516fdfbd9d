// Settings fetched at start: encryption, passbook, public IP address, reservation type.
import { config } from '../../config';
import {
  errorText,
  getNewWebPacApi,
  getReadPassbookApiUrl,
  isStatusZero,
  readAnswer,
  toText,
} from './server';
import type { AppContext, View } from '../types';

type Json = Record<string, unknown>;
/**
 * Anything that is not an object reads as an empty record, so nested lookups such as
 * record(record(v).aesKey) give undefined at a missing level instead of throwing. Lists pass
 * through, being objects.
 */
const record = (v: unknown): Json => (v !== null && typeof v === 'object' ? (v as Json) : {});

/** Decodes the server's reservation-type value; throws when it cannot. */
export function tripleDESDecode(app: Pick<AppContext, 'ciphers'>, value: string): string {
  const r = app.ciphers.tripleDesDecode(value, config.tripleDesKey);
  // Thrown rather than returned, so that reserveType can show a failed decoding through its own
  // catch.
  if (!r.ok) throw new Error(r.error);
  return r.text;
}

/** Deciphers the sign-on token the native part leaves; throws when it cannot. */
export function aesDecryptSolvaneUser(app: Pick<AppContext, 'ciphers'>, token: string): string {
  // Key and IV come from the configuration here, unlike library API answers, which use the pair
  // the server handed out.
  const r = app.ciphers.aesDecrypt(token, config.signOnTokenKey, config.signOnTokenIv, config.aes);
  if (!r.ok) throw new Error(r.error);
  return r.text;
}

/**
 * Fetches the flag, key and IV that the request kit uses for later POST answers. It goes by GET,
 * which the kit never deciphers, so the answer can be read before any key is held. A lost or
 * unreadable answer leaves the stored values alone.
 */
export function getIsEncryption(view: View): void {
  const { store, secure } = view.app;
  view.http.get(getNewWebPacApi(view.app, 'isEncryption'), {}, (text) => {
    const read = readAnswer(text);
    if (!read.ok) return;
    const aesKey = record(record(read.value).aesKey);
    // The kit compares the stored flag with the text "true", so the boolean and the text are both
    // reduced to that one form.
    store.setItem(
      'isEncryption',
      aesKey.isEncryption === true || aesKey.isEncryption === 'true' ? 'true' : 'false',
    );
    // A key or IV left out of the answer keeps its stored value.
    if (aesKey.secretKey !== undefined) secure.setItem('secretKey', toText(aesKey.secretKey));
    if (aesKey.iv !== undefined) store.setItem('iv', toText(aesKey.iv));
  });
}

export function getPassbookSettings(view: View): void {
  const { store } = view.app;
  view.http.get(getReadPassbookApiUrl(view.app, 'GetPassbookSettings'), {}, (text) => {
    const read = readAnswer(text);
    if (!read.ok) return;
    const ret = record(record(read.value).return);
    const labels = record(ret.nameLabels);
    store.setItem('isPassbook', ret.isEnable === true || ret.isEnable === 'true' ? 'true' : 'false');
    // Label "3" is stored as the English name and "4" as the Chinese one; a missing label keeps
    // the earlier text.
    if (labels['3'] !== undefined) store.setItem('passbookEn', toText(labels['3']));
    if (labels['4'] !== undefined) store.setItem('passbookCh', toText(labels['4']));
  });
}

/** The public IP address, through the platform's own web request facility. */
export function getIP(app: AppContext): void {
  try {
    // Sent without a view's request kit, so the answer is stored even if the screen that was open
    // has closed since.
    app.http.send(
      { method: 'GET', url: `${config.ipEchoUrl}?format=json`, headers: {}, timeoutMs: 10_000 },
      (r) => {
        if (!r.ok) {
          app.ui.devLog('getIP failed', r.kind);
          return;
        }
        const read = readAnswer(r.text);
        if (!read.ok) {
          app.ui.devLog('getIP answer unreadable', read.error);
          return;
        }
        const ip = record(read.value).ip;
        // An empty or non-text address is dropped and the previous one stays.
        if (typeof ip === 'string' && ip) app.store.setItem('ipAddress', ip);
      },
    );
  } catch (e) {
    app.ui.systemAlert(errorText(e));
  }
}

export function reserveType(view: View): void {
  const { store, ui } = view.app;
  view.http.get(getNewWebPacApi(view.app, 'reserveType'), {}, (text) => {
    // The decoding code loads on first use; a failed load reads as a failed decoding.
    const decode = () => {
      const read = readAnswer(text.trim());
      if (!read.ok) ui.toast(read.error);
      else {
        const ret = record(record(read.value).return);
        try {
          // For any other status nothing is decoded or stored, and no message is shown.
          if (isStatusZero(ret.statusCode))
            store.setItem('resType', tripleDESDecode(view.app, toText(ret.type)));
        } catch (e) {
          ui.toast(errorText(e));
        }
      }
      // Reached after a stored value, an unreadable answer and a failed decoding alike, because
      // the catch above holds the decoding error.
      ui.closeWaiting();
    };
    // The same function handles both outcomes, so the waiting indicator is closed even when the
    // decoding code does not load.
    view.app.ciphers.ready().then(decode, decode);
  });
}
