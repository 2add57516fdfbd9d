import { describe, expect, it } from 'vitest';
import { lazySanitizer } from './lazyCode';
import { xssSanitizer } from './sanitizer';

describe('sanitiser loaded on first use', () => {
  it('passes plain text as the filter does, escapes markup until the code is in, then filters', async () => {
    let loads = 0;
    const lazy = lazySanitizer(() => {
      loads++;
      return Promise.resolve(xssSanitizer);
    });
    const plain = 'https://lib.example/SolvaneApi?a=1&b="2"';
    expect(lazy.sanitize(plain)).toBe(xssSanitizer.sanitize(plain));
    expect(loads).toBe(0);
    expect(lazy.isReady()).toBe(false);
    expect(lazy.sanitizeMarkup('<b>x</b><script>y</script>')).toBe(
      '&lt;b&gt;x&lt;/b&gt;&lt;script&gt;y&lt;/script&gt;',
    );
    await lazy.ready();
    expect(loads).toBe(1);
    for (const html of ['<b>x</b><script>y</script>', 'a > b', '<p style="color:red">c</p>']) {
      expect(lazy.sanitize(html)).toBe(xssSanitizer.sanitize(html));
      expect(lazy.sanitizeMarkup(html)).toBe(xssSanitizer.sanitizeMarkup(html));
      expect(lazy.stripTags(html)).toBe(xssSanitizer.stripTags(html));
    }
  });
});
