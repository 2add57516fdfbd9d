import { FilterXSS, filterXSS, getDefaultWhiteList } from 'xss';
import type { Sanitizer } from '../sanitizer';

const defaults = getDefaultWhiteList();
const markup = new FilterXSS({
  whiteList: {
    ...defaults,
    p: [...(defaults.p ?? []), 'style'],
    span: [...(defaults.span ?? []), 'style'],
  },
  css: { whiteList: { 'font-size': true, color: true } },
});

export const xssSanitizer: Sanitizer = {
  isReady: () => true,
  ready: () => Promise.resolve(),
  sanitize: (html) => filterXSS(html),
  sanitizeMarkup: (html) => markup.process(html),
  stripTags: (html) =>
    filterXSS(html, { whiteList: {}, stripIgnoreTag: true, stripIgnoreTagBody: ['script', 'style'] }),
};
