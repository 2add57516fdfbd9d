import { filterXSS } from 'xss';
import type { Sanitizer } from '../sanitizer';

export const xssSanitizer: Sanitizer = {
  sanitize: (html) => filterXSS(html),
};
