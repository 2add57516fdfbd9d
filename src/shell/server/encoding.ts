// Cache encoding and the eight-digit dates the servers use.
import type { Clock } from '../../platform';

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/** Base64 of the text's percent-encoding as an address component. */
export function encode(text: string): string {
  let pct = '';
  for (const b of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(b);
    pct += b < 128 && UNRESERVED.test(c) ? c : `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return btoa(pct);
}

/** The inverse of `encode`; throws on text that is not Base64 or not a percent-encoding. */
export function decode(text: string): string {
  return decodeURIComponent(atob(text));
}

const two = (n: number): string => String(n).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** Today moved by whole days, as `formatDate` gives it; a missing or non-numeric count gives today. */
export function getDateByAddDays(clock: Clock, days?: unknown): string {
  const n = typeof days === 'number' ? days : Number(days);
  const d = new Date(clock.now());
  if (Number.isFinite(n) && n !== 0) d.setDate(d.getDate() + Math.trunc(n));
  return formatDate(d);
}
