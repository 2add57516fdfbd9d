/*
 * Holds the two ways of deciphering an answer against each other: the platform's own AES and the
 * library must give equal results, failures included. It also checks that the lazy wrapper loads
 * the cipher code once and only when needed, and that answers are handed on in the order they
 * arrived even when one takes longer.
 */
import { describe, expect, it } from 'vitest';
import { aesEncipher } from '../../../standin/crypto';
import { config } from '../../config';
import { createAnswerOrder } from '../../shell/server/request';
import { createCiphers, webCiphers } from './ciphers';
import { lazyCiphers } from './lazyCode';

const IV = 'standinAesIv16by';
/**
 * By length in bytes. The platform's AES is used for 16 and 32 only; with 24, `createCiphers` goes
 * to the library as well.
 */
const KEYS = {
  16: 'sixteen-byte-key',
  24: 'standinAesKey24bytes!!ok',
  32: 'thirty-two-byte-key-for-the-aes!',
};
const platform = createCiphers(globalThis.crypto.subtle);

describe('deciphering answers', () => {
  it.each(Object.entries(KEYS))('gives one result both ways with a %s-byte key', async (_n, key) => {
    // Long enough for many blocks, with three-byte characters that can straddle a block's edge.
    const plain = JSON.stringify({ 書名: '台灣史綱', n: [1, 2, 3] }).repeat(50);
    const text = aesEncipher(plain, key, IV);
    expect(await platform.aesDecryptAnswer(text, key, IV, config.aes)).toEqual({ ok: true, text: plain });
    expect(webCiphers.aesDecrypt(text, key, IV, config.aes)).toEqual({ ok: true, text: plain });
  });

  it.each([
    ['a wrong key', (t: string) => t, 'thirty-two-byte-key-for-the-aes?'],
    ['a cut answer', (t: string) => t.slice(0, -8), KEYS[32]],
    ['no Base64', () => '%%%', KEYS[32]],
    ['unpadded Base64', (t: string) => t.replace(/=+$/, ''), KEYS[32]],
  ])('fails as the library does with %s', async (_name, spoil, key) => {
    const text = spoil(aesEncipher('{"ok":true}', KEYS[32], IV));
    // The library's own result is the measure, so no error text is fixed here.
    const library = webCiphers.aesDecrypt(text, key, IV, config.aes);
    expect(await platform.aesDecryptAnswer(text, key, IV, config.aes)).toEqual(library);
  });

  it('loads the cipher code on first use; the synchronous calls fail until then', async () => {
    let loads = 0;
    const lazy = lazyCiphers(() => {
      loads++;
      return Promise.resolve(webCiphers);
    });
    expect(lazy.tripleDesDecode('x', config.tripleDesKey).ok).toBe(false);
    // The failed synchronous call did not start a load either.
    expect(loads).toBe(0);
    const text = aesEncipher('{"a":1}', KEYS[24], IV);
    expect(await lazy.aesDecryptAnswer(text, KEYS[24], IV, config.aes)).toEqual({
      ok: true,
      text: '{"a":1}',
    });
    await lazy.ready();
    // Deciphering and `ready` share one load.
    expect(loads).toBe(1);
    expect(lazy.aesDecrypt(text, KEYS[24], IV, config.aes).ok).toBe(true);
  });
});

describe('answer order', () => {
  it('keeps answers in the order they arrived while one waits, and reports a failing callback', async () => {
    const seen: string[] = [];
    const failed: unknown[] = [];
    const order = createAnswerOrder((e) => failed.push(e));
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    order.run(() => void seen.push('plain 1'));
    order.run(() => slow.then(() => void seen.push('deciphered 2')));
    order.run(() => void seen.push('plain 3'));
    order.run(() => {
      throw new Error('callback');
    });
    order.run(() => void seen.push('plain 5'));
    // Nothing was waiting at the first run, so it went through at once; the second holds back all
    // those after it.
    expect(seen).toEqual(['plain 1']);
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['plain 1', 'deciphered 2', 'plain 3', 'plain 5']);
    // The thrown error is reported once and does not stop "plain 5" behind it.
    expect(failed).toHaveLength(1);
    order.run(() => void seen.push('plain 6'));
    // With the queue empty again, a callback runs at once, within `run`.
    expect(seen.at(-1)).toBe('plain 6');
  });
});
