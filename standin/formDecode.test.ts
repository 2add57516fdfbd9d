import { describe, expect, it } from 'vitest';
import { encodeFields } from '../src/shell/server/formBody';
import { decodeFields } from './formDecode';

describe('request fields on the wire', () => {
  it('read back what the app encoded, lists and records included', () => {
    const fields = {
      userName: ' A123 & B=C ',
      loginType: 2,
      flag: true,
      name: '王小明',
      ids: ['1', '2', '3'],
      filter: { branch: 'B01', kinds: ['book', 'dvd'] },
      rows: [
        { id: 'x', n: 1 },
        { id: 'y', n: 2 },
      ],
    };
    // Form encoding carries no types, so 2 comes back as '2' and true as 'true'.
    expect(decodeFields(encodeFields(fields))).toEqual({
      userName: ' A123 & B=C ',
      loginType: '2',
      flag: 'true',
      name: '王小明',
      ids: ['1', '2', '3'],
      filter: { branch: 'B01', kinds: ['book', 'dvd'] },
      rows: [
        { id: 'x', n: '1' },
        { id: 'y', n: '2' },
      ],
    });
  });

  // Null and '' look the same on the wire.
  it('send nothing for an undefined field and an empty text for null', () => {
    expect(encodeFields({ a: undefined, b: null, c: '' })).toBe('b=&c=');
  });
});
