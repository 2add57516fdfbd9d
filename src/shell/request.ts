// The request kit: every call to every server goes through it.
import { config } from '../config';
import type { WireRequest } from '../platform';
import { encodeFields, type Fields } from './formBody';
import type { AppContext } from './screen';
import { isLibraryApiAddress } from './server';

export type RequestFailure = { kind: 'timeout' | 'network' | 'status' | 'decipher'; status?: number };

export interface RequestOptions {
  /** Time limit in seconds. */
  timeout?: number;
  headers?: Record<string, string>;
  /** The caller does not read the answer, so it is never deciphered. */
  unread?: boolean;
  /** The caller reads the answer as it comes: never deciphered, whatever `isEncryption` holds. */
  plain?: boolean;
}

export interface RequestKit {
  post(
    url: string,
    fields: Fields,
    success: (text: string) => void,
    failure?: (f: RequestFailure) => void,
    options?: RequestOptions,
  ): void;
  get(
    url: string,
    fields: Fields,
    success: (text: string) => void,
    failure?: (f: RequestFailure) => void,
    options?: RequestOptions,
  ): void;
  /** SOAP 1.1 POST of an XML envelope. */
  soap(
    url: string,
    action: string,
    envelope: string,
    success: (text: string) => void,
    failure?: (f: RequestFailure) => void,
    options?: RequestOptions,
  ): void;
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
 * A kit bound to one view: callbacks of a view that has closed never run, as the view's script is gone.
 */
export function createRequestKit(app: AppContext, alive: () => boolean): RequestKit {
  const send = (
    req: WireRequest,
    decipher: boolean,
    success: (text: string) => void,
    failure: ((f: RequestFailure) => void) | undefined,
  ): void => {
    app.http.send(req, (result) => {
      if (!alive()) return;
      if (!result.ok) {
        failure?.({ kind: result.kind, ...(result.status === undefined ? {} : { status: result.status }) });
        return;
      }
      let text = result.text;
      // The flag is read when the answer arrives, so answers after the flag's own answer use the new value.
      // An empty answer holds nothing to decipher: it reaches the caller as it is.
      if (decipher && text !== '' && app.store.getItem('isEncryption') === 'true') {
        const plain = aesDecryptSolvane(app, text);
        if (plain.ok) text = plain.text;
        else if (failure) {
          failure({ kind: 'decipher' });
          return;
        }
      }
      success(text);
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
