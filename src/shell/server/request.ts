// The request kit: every call to every server goes through it.
import { config } from '../../config';
import type { WireRequest } from '../../platform';
import { encodeFields } from './formBody';
import type { AppContext, RequestFailure, RequestKit, RequestOptions } from '../types';
import { isLibraryApiAddress } from './server';

/** A failure as the request kit reports it to the reader: its kind, and the status where there is one. */
export const failureText = (f: RequestFailure): string =>
  f.status === undefined ? f.kind : `${f.kind} ${f.status}`;

/**
 * What a caller does with a request that failed: no answer came (`lost`: time limit, network, HTTP status), or
 * one came that cannot be deciphered (`unreadable`, given the answer as it arrived and the decipher's error).
 * Either left out does nothing.
 */
export interface FailureOutcomes {
  lost?: (f: RequestFailure) => void;
  unreadable?: (answer: string, error: string) => void;
}

/** The failure callback that keeps an unreadable answer apart from a lost request. */
export function splitFailure({ lost, unreadable }: FailureOutcomes): (f: RequestFailure) => void {
  return (f) => {
    if (f.kind === 'decipher') unreadable?.(f.answer ?? '', f.error ?? '');
    else lost?.(f);
  };
}

/** Deciphers a library-API answer with the key and IV the server handed out. */
export function aesDecryptSolvane(app: Pick<AppContext, 'ciphers' | 'secure' | 'store'>, text: string) {
  return app.ciphers.aesDecrypt(
    text,
    app.secure.getItem('secretKey') ?? '',
    app.store.getItem('iv') ?? '',
    config.aes,
  );
}

export function aesEncrypt(app: Pick<AppContext, 'ciphers' | 'secure' | 'store'>, text: string) {
  return app.ciphers.aesEncrypt(
    text,
    app.secure.getItem('secretKey') ?? '',
    app.store.getItem('iv') ?? '',
    config.aes,
  );
}

/**
 * Answers reach their callbacks in the order they arrived: while one waits to be deciphered, those after it
 * wait behind it. One per app.
 */
export interface AnswerOrder {
  /** Runs `deliver` now when nothing waits, else after everything that waits. */
  run(deliver: () => void | Promise<void>): void;
}

export function createAnswerOrder(report: (e: unknown) => void): AnswerOrder {
  let waiting = 0;
  let tail: Promise<void> = Promise.resolve();
  const settled = (p: Promise<void>) =>
    p.catch(report).finally(() => {
      waiting -= 1;
    });
  return {
    run(deliver) {
      if (waiting === 0) {
        const later = deliver();
        if (!(later instanceof Promise)) return;
        waiting += 1;
        tail = settled(later);
        return;
      }
      waiting += 1;
      tail = settled(tail.then(deliver));
    },
  };
}

/** Text that holds markup, also written as JSON escapes; any other answer needs no filter. */
const mayHoldMarkup = (text: string): boolean => /[<>]|\\u003[ce]/i.test(text);

/**
 * A kit bound to one view: callbacks of a view that has closed never run, as the view's script is gone.
 */
export function createRequestKit(
  app: AppContext,
  alive: () => boolean,
  order: AnswerOrder = createAnswerOrder((e) => app.ui.devLog('request callback failed', e)),
): RequestKit {
  /** An answer that may hold markup waits for the sanitiser's code, which it will be read with. */
  const withFilter = (text: string, go: () => void): void | Promise<void> => {
    if (app.sanitizer.isReady() || !mayHoldMarkup(text)) {
      go();
      return;
    }
    return app.sanitizer.ready().then(go, go);
  };
  const deciphered = async (
    text: string,
    success: (text: string) => void,
    failure: ((f: RequestFailure) => void) | undefined,
  ): Promise<void> => {
    const plain = await app.ciphers.aesDecryptAnswer(
      text,
      app.secure.getItem('secretKey') ?? '',
      app.store.getItem('iv') ?? '',
      config.aes,
    );
    if (!alive()) return;
    if (plain.ok) return withFilter(plain.text, () => void success(plain.text));
    if (failure) failure({ kind: 'decipher', answer: text, error: plain.error });
    else success(text);
  };
  const send = (
    req: WireRequest,
    decipher: boolean,
    success: (text: string) => void,
    failure: ((f: RequestFailure) => void) | undefined,
  ): void => {
    app.http.send(req, (result) => {
      if (!alive()) return;
      // The flag is read when the answer arrives, so answers after the flag's own answer use the new value.
      // An empty answer holds nothing to decipher: it reaches the caller as it is.
      const enciphered =
        result.ok && decipher && result.text !== '' && app.store.getItem('isEncryption') === 'true';
      const deliver = (): void | Promise<void> => {
        if (!alive()) return;
        if (!result.ok) {
          failure?.({ kind: result.kind, ...(result.status === undefined ? {} : { status: result.status }) });
          return;
        }
        if (enciphered) return deciphered(result.text, success, failure);
        return withFilter(result.text, () => void success(result.text));
      };
      order.run(deliver);
    });
  };
  const timeoutMs = (o?: RequestOptions) => Math.round((o?.timeout ?? config.defaultTimeoutSeconds) * 1000);
  return {
    post(url, fields, success, failure, options) {
      send(
        {
          method: 'POST',
          url,
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
            ...options?.headers,
          },
          body: encodeFields(fields),
          timeoutMs: timeoutMs(options),
        },
        !options?.unread && !options?.plain && isLibraryApiAddress(app.store, app.sanitizer, url),
        success,
        failure,
      );
    },
    get(url, fields, success, failure, options) {
      const query = encodeFields(fields);
      const sep = url.includes('?') ? '&' : '?';
      send(
        {
          method: 'GET',
          url: query ? `${url}${sep}${query}` : url,
          headers: { ...options?.headers },
          timeoutMs: timeoutMs(options),
        },
        false,
        success,
        failure,
      );
    },
    soap(url, action, envelope, success, failure, options) {
      send(
        {
          method: 'POST',
          url,
          headers: {
            'Content-Type': 'text/xml; charset="utf-8"',
            SOAPAction: `"${action}"`,
            ...options?.headers,
          },
          body: envelope,
          timeoutMs: timeoutMs(options),
        },
        false,
        success,
        failure,
      );
    },
  };
}
