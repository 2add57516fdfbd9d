// Ports whose code loads on first use: the entry carries none of it.
import type { AesSettings, CipherResult, Ciphers } from '../ciphers';

const NOT_LOADED: CipherResult = { ok: false, error: 'cipher code not loaded' };

/** Ciphers whose code is fetched the first time they are needed; the synchronous calls fail until then. */
export function lazyCiphers(load: () => Promise<Ciphers>): Ciphers {
  let loaded: Ciphers | undefined;
  let loading: Promise<Ciphers> | undefined;
  const code = (): Promise<Ciphers> => {
    loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return {
    ready: () => code().then(() => undefined),
    aesDecryptAnswer: (text: string, key: string, iv: string, s: AesSettings) =>
      code().then(
        (c) => c.aesDecryptAnswer(text, key, iv, s),
        (e: unknown): CipherResult => ({ ok: false, error: e instanceof Error ? e.message : String(e) }),
      ),
    aesDecrypt: (...a) => loaded?.aesDecrypt(...a) ?? NOT_LOADED,
    aesEncrypt: (...a) => loaded?.aesEncrypt(...a) ?? NOT_LOADED,
    tripleDesDecode: (...a) => loaded?.tripleDesDecode(...a) ?? NOT_LOADED,
  };
}
