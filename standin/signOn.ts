// The outside sign-on pages: the reader picks an account of the provider, and the page leaves the enciphered
// result in the store the app's native part would use, then closes.
import { config } from '../src/config';
import { aesEncipher } from './crypto';
import type { Fixtures } from './fixtures';
import type { LoggedRequest, StandinResponse } from './types';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escape = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function signOnPage(req: LoggedRequest, fixtures: Fixtures): StandinResponse {
  const provider = escape(req.op ?? '');
  // Readers without a sub get no button, so the empty fallback for sub below is never used.
  const accounts = fixtures.readers.filter((r) => r.sub);
  const buttons = accounts
    .map((r) => {
      // The enciphered text is the user name and sub joined by a comma, with the key and IV taken
      // from the app's own config.
      const tk2 = aesEncipher(`${r.username},${r.sub ?? ''}`, config.signOnTokenKey, config.signOnTokenIv);
      return `<button type="button" data-tk2="${escape(tk2)}">${escape(r.patronName)} (${escape(r.email ?? r.username)})</button>`;
    })
    .join('');
  // Each click overwrites the same localStorage entry before closing the window. Storage is kept
  // per origin, so the app finds the entry only when this page is served from the app's own
  // origin.
  const body = `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign on: ${provider}</title><style>body{font-family:system-ui,sans-serif;padding:24px}button{display:block;width:100%;min-height:48px;margin:8px 0;font-size:16px}</style></head>
<body><h1>${provider}</h1><p>Choose the account to sign on with.</p>${buttons}
<script>for (const b of document.querySelectorAll('button')) b.addEventListener('click', () => { localStorage.setItem('kavo-auth:tk2', b.dataset.tk2); window.close(); });</script>
</body></html>`;
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body };
}
