import { cbc, ecb } from '@noble/ciphers/aes.js';
import des from 'des.js';
import type { AesSettings, CipherResult, Ciphers } from '../ciphers';
import { base64Bytes, base64Text, bytesOf, hexBytes, hexText, utf8Bytes, utf8Text } from './bytes';

function aes(key: string, iv: string, s: AesSettings) {
  const k = bytesOf(key, s.keyEncoding);
  return s.mode === 'ECB' ? ecb(k) : cbc(k, bytesOf(iv, s.keyEncoding));
}

function attempt(fn: () => string): CipherResult {
  try {
    return { ok: true, text: fn() };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

const enciphered = (text: string, s: AesSettings): Uint8Array =>
  s.textEncoding === 'hex' ? hexBytes(text.trim()) : base64Bytes(text);

function aesDecrypt(text: string, key: string, iv: string, s: AesSettings): CipherResult {
  return attempt(() => utf8Text(aes(key, iv, s).decrypt(enciphered(text, s))));
}

/** Key lengths the platform's own AES takes; browsers refuse 24-byte keys. */
const PLATFORM_KEY_BYTES = [16, 32];

/**
 * AES-CBC by the platform's own cipher where there is one and it takes the key; any failure there is
 * worked out again by the library, so that both ways give one result, errors included.
 */
async function aesDecryptAnswer(
  subtle: SubtleCrypto | undefined,
  text: string,
  key: string,
  iv: string,
  s: AesSettings,
): Promise<CipherResult> {
  let k: Uint8Array;
  let v: Uint8Array;
  let data: Uint8Array;
  try {
    k = bytesOf(key, s.keyEncoding);
    v = bytesOf(iv, s.keyEncoding);
    data = enciphered(text, s);
  } catch {
    return aesDecrypt(text, key, iv, s);
  }
  if (!subtle || s.mode !== 'CBC' || !PLATFORM_KEY_BYTES.includes(k.length) || v.length !== 16)
    return attempt(() => utf8Text((s.mode === 'ECB' ? ecb(k) : cbc(k, v)).decrypt(data)));
  try {
    const imported = await subtle.importKey('raw', k as BufferSource, 'AES-CBC', false, ['decrypt']);
    const plain = await subtle.decrypt(
      { name: 'AES-CBC', iv: v as BufferSource },
      imported,
      data as BufferSource,
    );
    return { ok: true, text: utf8Text(new Uint8Array(plain)) };
  } catch {
    return aesDecrypt(text, key, iv, s);
  }
}

/** The ciphers, with the platform's own AES where `subtle` is given. */
export function createCiphers(subtle: SubtleCrypto | undefined): Ciphers {
  return {
    ready: () => Promise.resolve(),
    aesDecryptAnswer: (text, key, iv, s) => aesDecryptAnswer(subtle, text, key, iv, s),
    aesDecrypt,
    aesEncrypt: (text, key, iv, s) => webCiphers.aesEncrypt(text, key, iv, s),
    tripleDesDecode: (text, key) => webCiphers.tripleDesDecode(text, key),
  };
}

/** The library's ciphers alone (no platform AES): answers deciphered without waiting on anything. */
export const webCiphers: Ciphers = {
  ready: () => Promise.resolve(),
  aesDecryptAnswer: (text, key, iv, s) => Promise.resolve(aesDecrypt(text, key, iv, s)),
  aesDecrypt,
  aesEncrypt(text, key, iv, s) {
    return attempt(() => {
      const out = aes(key, iv, s).encrypt(utf8Bytes(text));
      return s.textEncoding === 'hex' ? hexText(out) : base64Text(out);
    });
  },
  tripleDesDecode(text, key) {
    return attempt(() => {
      const c = des.EDE.create({ type: 'decrypt', key: Array.from(utf8Bytes(key)) });
      const out = c.update(base64Bytes(text.trim())).concat(c.final());
      return utf8Text(Uint8Array.from(out));
    });
  },
};
