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

export const webCiphers: Ciphers = {
  aesDecrypt(text, key, iv, s) {
    return attempt(() => {
      const data = s.textEncoding === 'hex' ? hexBytes(text.trim()) : base64Bytes(text);
      return utf8Text(aes(key, iv, s).decrypt(data));
    });
  },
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
