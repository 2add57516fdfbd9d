/*
 * Runs base64Bytes with injected decoders: a working one shows that the text reaches it untouched,
 * a throwing one drives the fallback checks and atob.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64Bytes } from './bytes';

describe('Base64 to bytes', () => {
  it('takes the platform decoder on the text as it is, with no checks of its own first', () => {
    const native = vi.fn((t: string) => Uint8Array.from(Buffer.from(t, 'base64')));
    expect(Array.from(base64Bytes('QUJD\nRA==', native))).toEqual([65, 66, 67, 68]);
    expect(native).toHaveBeenCalledTimes(1);
    expect(native).toHaveBeenCalledWith('QUJD\nRA==');
  });

  // QUJDR fails on length, since 5 % 4 = 1; QU=JD has its padding inside.
  it.each([
    ['%%%', 'not Base64'],
    ['QUJDR', 'not Base64'],
    ['QU=JD', 'not Base64'],
  ])('keeps its own error for what the platform decoder refuses: %s', (text, error) => {
    const refusing = () => {
      throw new SyntaxError('refused');
    };
    expect(() => base64Bytes(text, refusing)).toThrow(error);
    // An undefined argument selects the default parameter, the platform's own decoder where it
    // exists.
    expect(() => base64Bytes(text, undefined)).toThrow(error);
  });

  it('reads unpadded text the platform decoder refuses as before', () => {
    const refusing = () => {
      throw new SyntaxError('refused');
    };
    // 3 % 4 = 3 skips the second native call, so atob decodes this.
    expect(Array.from(base64Bytes('QUI', refusing))).toEqual([65, 66]);
  });
});
