import { FilterXSS, filterXSS, getDefaultWhiteList } from 'xss';
import type { Sanitizer } from '../sanitizer';

const defaults = getDefaultWhiteList();
const markupOptions = {
  whiteList: {
    ...defaults,
    p: [...(defaults.p ?? []), 'style'],
    span: [...(defaults.span ?? []), 'style'],
  },
  css: { whiteList: { 'font-size': true, color: true } },
};
const markup = new FilterXSS(markupOptions);

/** A plain name: nothing in it can leave the attribute or reach a script. */
const PLAIN_NAME = /^[A-Za-z][\w-]*$/;

/** The markup filter that also keeps the given ids and class names; the kept text is only ever those names. */
function keeping(names: readonly string[]): FilterXSS {
  const kept = new Set(names.filter((n) => PLAIN_NAME.test(n)));
  return new FilterXSS({
    ...markupOptions,
    onIgnoreTagAttr(_tag, name, value) {
      if (name === 'id') return kept.has(value) ? `id="${value}"` : undefined;
      if (name !== 'class') return undefined;
      const classes = value.split(/\s+/).filter((c) => kept.has(c));
      return classes.length ? `class="${classes.join(' ')}"` : undefined;
    },
  });
}

export const xssSanitizer: Sanitizer = {
  isReady: () => true,
  ready: () => Promise.resolve(),
  sanitize: (html) => filterXSS(html),
  sanitizeMarkup: (html, keepNames) => (keepNames?.length ? keeping(keepNames) : markup).process(html),
  stripTags: (html) =>
    filterXSS(html, { whiteList: {}, stripIgnoreTag: true, stripIgnoreTagBody: ['script', 'style'] }),
};
