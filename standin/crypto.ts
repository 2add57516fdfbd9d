// The servers' side of the ciphers: they encipher what the app deciphers.
import { cbc, ecb } from '@noble/ciphers/aes.js';
import des from 'des.js';
import { config } from '../src/config';

const utf8 = (s: string) => new TextEncoder().encode(s);
const b64 = (bytes: Uint8Array | number[]) => Buffer.from(bytes).toString('base64');
/**
 * Key and IV go through the same setting. Any value but base64 or hex takes the UTF-8 bytes, so a
 * 24-character ASCII key gives 24 bytes, a 192-bit key.
 */
const keyBytes = (s: string) =>
  config.aes.keyEncoding === 'base64'
    ? Buffer.from(s, 'base64')
    : config.aes.keyEncoding === 'hex'
      ? Buffer.from(s, 'hex')
      : utf8(s);

export function aesEncipher(plain: string, key: string, iv: string): string {
  // ECB takes no IV, so in that mode `iv` has no effect on the result.
  const c = config.aes.mode === 'ECB' ? ecb(keyBytes(key)) : cbc(keyBytes(key), keyBytes(iv));
  const out = c.encrypt(utf8(plain));
  return config.aes.textEncoding === 'hex' ? Buffer.from(out).toString('hex') : b64(out);
}

export function aesDecipher(enciphered: string, key: string, iv: string): string {
  const c = config.aes.mode === 'ECB' ? ecb(keyBytes(key)) : cbc(keyBytes(key), keyBytes(iv));
  const data =
    config.aes.textEncoding === 'hex' ? Buffer.from(enciphered, 'hex') : Buffer.from(enciphered, 'base64');
  return new TextDecoder().decode(c.decrypt(data));
}

export function tripleDesEncode(plain: string, key = config.tripleDesKey): string {
  const c = des.EDE.create({ type: 'encrypt', key: Array.from(utf8(key)) });
  // `update` gives back the blocks already full and `final` the padded last one, so the text is
  // whole only with both joined.
  return b64(c.update(utf8(plain)).concat(c.final()));
}
