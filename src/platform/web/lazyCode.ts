// Ports whose code loads on first use: the entry carries none of it.
import type { AesSettings, CipherResult, Ciphers } from '../ciphers';
import { clampMonth, type MonthCalendar, type MonthCalendarControl } from '../monthCalendar';
import type { Sanitizer } from '../sanitizer';

const NOT_LOADED: CipherResult = { ok: false, error: 'cipher code not loaded' };

/** Ciphers whose code is fetched the first time they are needed; the synchronous calls fail until then. */
export function lazyCiphers(load: () => Promise<Ciphers>): Ciphers {
  let loaded: Ciphers | undefined;
  let loading: Promise<Ciphers> | undefined;
  const code = (): Promise<Ciphers> => {
    loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return {
    ready: () => code().then(() => undefined),
    aesDecryptAnswer: (text: string, key: string, iv: string, s: AesSettings) =>
      code().then(
        (c) => c.aesDecryptAnswer(text, key, iv, s),
        (e: unknown): CipherResult => ({ ok: false, error: e instanceof Error ? e.message : String(e) }),
      ),
    aesDecrypt: (...a) => loaded?.aesDecrypt(...a) ?? NOT_LOADED,
    aesEncrypt: (...a) => loaded?.aesEncrypt(...a) ?? NOT_LOADED,
    tripleDesDecode: (...a) => loaded?.tripleDesDecode(...a) ?? NOT_LOADED,
  };
}

/** Text without "<" or ">": the filter gives it back unchanged, so it needs none of its code. */
const plainText = (html: string): boolean => !/[<>]/.test(html);
const escaped = (html: string): string => html.replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A sanitiser whose code is fetched on first use. Plain text passes as the filter would pass it; markup met
 * before the code is in comes back escaped, never unfiltered (the request kit holds back an answer that may
 * hold markup until the code is in, so server markup meets the filter itself).
 */
export function lazySanitizer(load: () => Promise<Sanitizer>): Sanitizer {
  let loaded: Sanitizer | undefined;
  let loading: Promise<void> | undefined;
  const ready = (): Promise<void> => {
    loading ??= load().then(
      (s) => void (loaded = s),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const filter =
    (use: (s: Sanitizer, html: string) => string) =>
    (html: string): string => {
      if (loaded) return use(loaded, html);
      if (plainText(html)) return html;
      ready().catch(() => undefined);
      return escaped(html);
    };
  return {
    isReady: () => loaded !== undefined,
    ready,
    sanitize: filter((s, h) => s.sanitize(h)),
    sanitizeMarkup: (html, keepNames) => filter((s, h) => s.sanitizeMarkup(h, keepNames))(html),
    stripTags: filter((s, h) => s.stripTags(h)),
  };
}

/**
 * A month calendar whose drawing code is fetched with the first calendar. Until it is in, the control keeps
 * the month it is asked to show; a calendar destroyed meanwhile is never drawn.
 */
export function lazyMonthCalendar(load: () => Promise<MonthCalendar>): MonthCalendar {
  let code: Promise<MonthCalendar> | undefined;
  return {
    create(container, options): MonthCalendarControl {
      let real: MonthCalendarControl | undefined;
      let stopped = false;
      let month = clampMonth(options.month, options.range);
      code ??= load().catch((e: unknown) => {
        code = undefined;
        throw e;
      });
      code.then(
        (c) => {
          if (!stopped) real = c.create(container, { ...options, month });
        },
        () => undefined,
      );
      return {
        get month() {
          return real ? real.month : month;
        },
        get selected() {
          return real?.selected;
        },
        showMonth(m) {
          if (real) real.showMonth(m);
          else month = clampMonth(m, options.range);
        },
        redraw() {
          real?.redraw();
        },
        destroy() {
          stopped = true;
          if (real) real.destroy();
          else container.replaceChildren();
        },
      };
    },
  };
}
