/*
 * Runs the lazy sanitiser and the lazy month calendar against loaders that the tests count, hold
 * back or make fail. Each wrapper is first used while its code is still pending, then again once
 * the promise has settled, and the two behaviours are compared with the real module's. The middle
 * test puts the sanitiser inside a request kit, to see that answers keep their order while one of
 * them waits.
 */
import { describe, expect, it } from 'vitest';
import type { WireResult } from '../http';
import type { AppContext } from '../../shell/types';
import { createRequestKit } from '../../shell/server/request';
import { webCiphers } from './ciphers';
import { lazyMonthCalendar, lazySanitizer } from './lazyCode';
import { webMonthCalendar } from './monthCalendar';
import { memoryStore } from './memoryStore';
import { xssSanitizer } from './sanitizer';

describe('sanitiser loaded on first use', () => {
  it('passes plain text as the filter does, escapes markup until the code is in, then filters', async () => {
    let loads = 0;
    const lazy = lazySanitizer(() => {
      loads++;
      return Promise.resolve(xssSanitizer);
    });
    // Quotes, "&" and "=" do not count as markup here: only "<" or ">" does, so this text goes
    // through without starting the load.
    const plain = 'https://lib.example/SolvaneApi?a=1&b="2"';
    expect(lazy.sanitize(plain)).toBe(xssSanitizer.sanitize(plain));
    expect(loads).toBe(0);
    expect(lazy.isReady()).toBe(false);
    // This call starts the load, but a promise cannot settle inside synchronous code, so the
    // result is the escaped text.
    expect(lazy.sanitizeMarkup('<b>x</b><script>y</script>')).toBe(
      '&lt;b&gt;x&lt;/b&gt;&lt;script&gt;y&lt;/script&gt;',
    );
    await lazy.ready();
    expect(loads).toBe(1);
    // "a > b" holds no tag, yet its ">" sends it down the same path as markup.
    for (const html of ['<b>x</b><script>y</script>', 'a > b', '<p style="color:red">c</p>']) {
      expect(lazy.sanitize(html)).toBe(xssSanitizer.sanitize(html));
      expect(lazy.sanitizeMarkup(html)).toBe(xssSanitizer.sanitizeMarkup(html));
      expect(lazy.stripTags(html)).toBe(xssSanitizer.stripTags(html));
    }
  });
});

describe('answers and the sanitiser', () => {
  it('hands a plain answer over at once and holds one with markup until the filter is in', async () => {
    // The gate keeps the load pending until release() is called, so the state in between can be
    // examined.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sanitizer = lazySanitizer(() => gate.then(() => xssSanitizer));
    // The second answer spells its angle brackets as JSON escapes, so the raw text holds neither
    // character. The third is plain but must not overtake the second.
    const answers = ['{"a":1}', '{"b":"\\u003cb\\u003e"}', '{"c":2}'];
    const app = {
      store: memoryStore({ baseUrl: '/SolvaneApi' }),
      secure: memoryStore(),
      sanitizer,
      ciphers: webCiphers,
      ui: { devLog: () => undefined },
      http: {
        send: (_r: unknown, done: (r: WireResult) => void) =>
          done({ ok: true, status: 200, text: answers.shift() ?? '' }),
      },
    } as unknown as AppContext;
    const kit = createRequestKit(app, () => true);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) kit.get('/SolvaneApi/x', {}, (t) => seen.push(t));
    expect(seen).toEqual(['{"a":1}']);
    release();
    // A timer runs after the queued promise callbacks, so the held answers have been delivered by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['{"a":1}', '{"b":"\\u003cb\\u003e"}', '{"c":2}']);
    expect(sanitizer.isReady()).toBe(true);
  });
});

describe('month calendar loaded on first use', () => {
  const texts = {
    prev: 'prev',
    next: 'next',
    months: Array.from({ length: 12 }, (_, i) => `M${i + 1}`),
    weekdays: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    firstDay: 0 as const,
  };
  const options = {
    texts,
    month: { year: 2026, month: 1 },
    dayLook: () => undefined,
    range: { to: { year: 2026, month: 6, day: 30 } },
  };

  it('keeps the month asked while the code loads, draws it once in, and loads the code once', async () => {
    let loads = 0;
    const lazy = lazyMonthCalendar(() => {
      loads++;
      return Promise.resolve(webMonthCalendar());
    });
    const block = document.createElement('div');
    const control = lazy.create(block, options);
    // September lies past the range's end in June 2026, so the kept month is clamped to 6 before
    // any calendar exists.
    control.showMonth({ year: 2026, month: 9 });
    expect(control.month).toEqual({ year: 2026, month: 6 });
    expect(control.selected).toBeUndefined();
    // Two turns are needed: one for the loader's promise to pass through the wrapper's catch, one
    // for the callback that draws.
    await Promise.resolve();
    await Promise.resolve();
    expect(block.querySelector('.monthCalendar')).not.toBeNull();
    expect(control.month).toEqual({ year: 2026, month: 6 });
    lazy.create(document.createElement('div'), options).destroy();
    expect(loads).toBe(1);
  });

  it('never draws a calendar destroyed before its code came, and asks again after a failed load', async () => {
    let fail = true;
    const lazy = lazyMonthCalendar(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(webMonthCalendar()),
    );
    const first = document.createElement('div');
    lazy.create(first, options);
    // Lets the rejection reach the wrapper, which then forgets the failed promise; without that
    // the next create would not call the loader again.
    await new Promise((r) => setTimeout(r, 0));
    expect(first.children).toHaveLength(0);
    fail = false;
    const gone = document.createElement('div');
    lazy.create(gone, options).destroy();
    const shown = document.createElement('div');
    lazy.create(shown, options);
    await new Promise((r) => setTimeout(r, 0));
    expect(gone.children).toHaveLength(0);
    expect(shown.querySelector('.monthCalendar')).not.toBeNull();
  });
});
