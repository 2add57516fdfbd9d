/*
 * Runs the older card screen in a test app with a fixed clock, a store filled beforehand and a
 * native double that records brightness and barcodes. `card` puts the hand-over in place, opens
 * the screen and lets it settle; the cases then move the clock, pause or leave, and read the
 * texts, the store and the open views. The order matters: the screen reads `barcode` as it starts,
 * so the value must be stored before the opening.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions, type TestApp } from '../../testing';

type Handle = ReturnType<TestApp['view']>;

/**
 * Same shape as the answer `requestCardNumber` stores: the screen takes the name from
 * `valoareAfisare` and the number from `easyCardNumber`.
 */
const answer = (name: string, card: string, statusCode: unknown = '0') =>
  JSON.stringify({ shortMobileCardNumber: { statusCode, valoareAfisare: name, easyCardNumber: card } });

/** What the next screen found when it started. */
const seen: Record<string, string> = {};
const recording = (id: string) => ({
  markup: '<main>stub</main>',
  // Notes the brightness at the moment this screen starts, which a check made after settling could
  // not tell apart from a later reset.
  start: (view: { app: { native: unknown } }) => {
    seen[id] = (view.app.native as TestApp['native']).brightness;
  },
});

async function card(options: StartOptions & { barcode?: string } = {}) {
  // `options.store` is spread last, so a `barcode` given there wins over the shorthand option.
  const app = await startApp({
    now: '2026-12-28T10:00:00+08:00',
    ...options,
    store: { ...(options.barcode ? { barcode: options.barcode } : {}), ...options.store },
    screens: { barcode_scan: recording('barcode_scan') },
  });
  app.open('card_barcode');
  await app.settle();
  return { app, v: app.view('card_barcode') };
}

const values = (v: Awaited<ReturnType<typeof card>>['v']) =>
  ['#patronNameValue', '#cardNumValue', '#barcodeDateValue'].map((s) => v.text(s));

describe('older card barcode', () => {
  // Eight characters leave nothing after the stars; with twelve, the 9th to 12th ("9012") follow
  // them.
  it.each([
    ['王', '12345678', '王', '12******'],
    ['王小明', '123456789012', '王*明', '12******9012'],
  ])('%s with %s shows %s and %s, and draws the whole number bright', async (name, number, masked, shown) => {
    const { app, v } = await card({ barcode: answer(name, number) });
    expect(values(v)).toEqual([masked, shown, '2026-12-28']);
    // The drawn code carries the unmasked number, since only the text line is masked.
    expect(app.native.barcodes.map((b) => [b.value, b.options.width])).toEqual([[number, 2]]);
    expect(app.native.brightness).toBe('full');
    expect(app.store.getItem('barcode')).toBeNull();
    expect(v.$('.bottomMenuBox')).toBeNull();
    expect(v.text('#countDown')).toBe('10分00秒後返回首頁');
  });

  it('counts down every second without leading zeros, and goes home below one', async () => {
    const { app, v } = await card({ barcode: answer('王小明', '0012345678') });
    app.advance(1000);
    expect(v.text('#countDown')).toBe('9分59秒後返回首頁');
    // 1 s and 534 s gone leave 65 of 600, shown as 1 minute 5 without padding.
    app.advance(534_000);
    expect(v.text('#countDown')).toBe('1分5秒後返回首頁');
    app.advance(65_000);
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(app.native.brightness).toBe('normal');
  });

  // 500 s left less 100 away is 400, so one tick shows 399 s, or 6:39. A pause of 600 s uses up
  // the rest, yet the card stays until the first tick after the resume.
  it.each([
    [100, 1000, '6分39秒後返回首頁'],
    [600, 0, undefined],
  ])('a pause of %i s at 500 s left goes on from the rest after the resume', async (away, after, line) => {
    const { app, v } = await card({ barcode: answer('王小明', '0012345678') });
    app.advance(100_000);
    app.background();
    await app.settle();
    expect(app.native.brightness).toBe('normal');
    // The moment of the pause is kept in seconds, while the clock counts milliseconds.
    expect(app.store.getItem('card_number_time')).toBe(String(app.clock.now() / 1000));
    app.advance(away * 1000);
    app.foreground();
    await app.settle();
    expect(app.native.brightness).toBe('full');
    app.advance(after);
    if (line) expect(v.text('#countDown')).toBe(line);
    else {
      expect(app.views()).toContain('card_barcode.html');
      app.advance(1000);
      await app.settle();
      expect(app.views()).toEqual(['index']);
    }
  });

  it('without a hand-over it stays empty; a pause and resume count down from 600 less the pause, then home', async () => {
    const { app, v } = await card();
    expect(values(v)).toEqual(['', '', '']);
    expect(app.native.barcodes).toEqual([]);
    // No countdown runs before a card is read, so these 5 s cost nothing: after the 30 s pause 570
    // remain, and 569 more leave one.
    app.advance(5000);
    expect(v.text('#countDown')).toBe('10分00秒後返回首頁');
    app.background();
    await app.settle();
    app.advance(30_000);
    app.foreground();
    await app.settle();
    app.advance(569_000);
    expect(app.views()).toContain('card_barcode.html');
    app.advance(1000);
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('the hand-over is read once: a second opening is empty', async () => {
    const { app } = await card({ barcode: answer('王小明', '0012345678') });
    app.open('index');
    await app.settle();
    app.open('card_barcode');
    await app.settle();
    expect(values(app.view('card_barcode'))).toEqual(['', '', '']);
    // The native list spans both openings, so one entry means the second drew nothing.
    expect(app.native.barcodes).toHaveLength(1);
  });

  it('an unreadable hand-over is toasted and kept until a sign-in replaces it', async () => {
    const { app, v } = await card({ barcode: 'not json' });
    expect(app.ui.toasts).toHaveLength(1);
    expect(app.store.getItem('barcode')).toBe('not json');
    expect(values(v)).toEqual(['', '', '']);
    expect(app.ui.waitingOpen).toBe(false);
  });

  it.each([
    ['the back key', (v: Handle) => v.view.back(), 'index'],
    ['the scan button', (v: Handle) => v.tap('.scanIcon'), 'barcode_scan'],
  ])(
    '%s gives the brightness back before the next screen shows, and the card closes',
    async (_, act, next) => {
      const { app, v } = await card({ barcode: answer('王小明', '0012345678') });
      act(v);
      await app.settle();
      expect(app.native.brightness).toBe('normal');
      if (next === 'barcode_scan') expect(seen.barcode_scan).toBe('normal');
      // 700 s is longer than the whole countdown, so a timer left running would show up in the
      // check below.
      expect(app.views()).not.toContain('card_barcode.html');
      // The countdown stopped with it: nothing goes home later.
      app.advance(700_000);
      await app.settle();
      expect(app.views().at(-1)).toBe(next === 'index' ? 'index' : 'barcode_scan.html');
    },
  );

  it('a failing brightness control is toasted; the card still shows and counts', async () => {
    const { app, v } = await card({
      barcode: answer('王小明', '0012345678'),
      // Set through the start options, so the control already fails when the screen first asks for
      // full brightness.
      native: (n) => (n.brightnessFails = true),
    });
    expect(app.ui.toasts).toEqual(['亮度控制發生問題!']);
    expect(values(v)[1]).toBe('00******78');
    app.advance(1000);
    expect(v.text('#countDown')).toBe('9分59秒後返回首頁');
  });
});
