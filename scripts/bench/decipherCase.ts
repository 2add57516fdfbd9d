// One library-API answer through the request kit's own path: the wire hands it over, the kit deciphers it,
// the caller parses it. Runs in node and in the page alike.
import type { Ciphers } from '../../src/platform/ciphers';
import type { AppContext } from '../../src/shell/types';
import { createRequestKit } from '../../src/shell/server/request';
import * as ciphers from '../../src/platform/web/ciphers';
import { memoryStore } from '../../src/platform/web/memoryStore';

export interface DecipherCase {
  cipherText: string;
  key: string;
  iv: string;
}

/** The app's own wiring: the platform's AES where the build has it (earlier builds had only the library). */
function wired(): Ciphers {
  const m = ciphers as { createCiphers?: (s: SubtleCrypto | undefined) => Ciphers; webCiphers: Ciphers };
  return m.createCiphers ? m.createCiphers(globalThis.crypto?.subtle) : m.webCiphers;
}

/** Milliseconds from the answer's arrival to its parsed value, one per run. */
export async function timeDecipher(c: DecipherCase, runs: number, now: () => number): Promise<number[]> {
  const app = {
    store: memoryStore({ isEncryption: 'true', iv: c.iv, baseUrl: '/SolvaneApi' }),
    secure: memoryStore({ secretKey: c.key }),
    // Only the plain base address meets the filter here, which passes plain text unchanged.
    sanitizer: { isReady: () => true, ready: () => Promise.resolve(), sanitize: (h: string) => h },
    ciphers: wired(),
    http: {
      send: (_req: unknown, done: (r: { ok: true; status: number; text: string }) => void) =>
        done({ ok: true, status: 200, text: c.cipherText }),
    },
  } as unknown as AppContext;
  const kit = createRequestKit(app, () => true);
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = now();
    const parsed = await new Promise<unknown>((resolve, reject) =>
      kit.post('/SolvaneApi/simpleSerach', {}, (text) => resolve(JSON.parse(text)), reject),
    );
    out.push(now() - t0);
    if (!parsed) throw new Error('nothing parsed');
  }
  return out;
}
