// Pictures of the portal and its content gateway: drawn from the key, so every key has one.
import { config } from '../src/config';
import type { LoggedRequest, StandinResponse } from './types';

const COLOURS = ['#5184C5', '#3C9D9B', '#E08E45', '#8C6BB1', '#D0605E', '#5A9E4B'];

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** A picture for a key: a coloured card with the key written on it. */
export function pictureOf(imgKey: string): string {
  let h = 0;
  for (const c of imgKey) h = (h * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  const fill = COLOURS[h % COLOURS.length] ?? COLOURS[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="640" viewBox="0 0 390 640"><rect width="390" height="640" fill="${fill}"/><circle cx="195" cy="260" r="90" fill="#ffffff" opacity="0.35"/><text x="195" y="440" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">${escapeXml(imgKey)}</text></svg>`;
}

/** GET ".../images/<folder id>?imgKey=..."; other folders have no pictures. */
export function portalImage(req: LoggedRequest, folder: string | undefined): StandinResponse | undefined {
  if (req.method !== 'GET') return undefined;
  const imgKey = req.query.imgKey;
  if (folder !== config.portalImageFolderId || !imgKey) return undefined;
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' },
    body: pictureOf(imgKey),
  };
}
