import { filterXSS } from 'xss';
import type { Sanitizer } from '../sanitizer';

export const xssSanitizer: Sanitizer = {
  sanitize: (html) => filterXSS(html),
  stripTags: (html) =>
    filterXSS(html, { whiteList: {}, stripIgnoreTag: true, stripIgnoreTagBody: ['script', 'style'] }),
};
