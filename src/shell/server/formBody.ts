// Named request fields on the wire: form-urlencoded, lists and records in bracketed form
// ("a[0]=x", "r[k]=v", "l[0][k]=v"), so the receiver reads every value back.
import type { FieldValue, Fields } from '../types';

export function encodeFields(fields: Fields): string {
  const parts: string[] = [];
  const add = (name: string, value: FieldValue): void => {
    if (value === undefined) return;
    if (Array.isArray(value)) value.forEach((v, i) => add(`${name}[${i}]`, v));
    else if (value !== null && typeof value === 'object')
      Object.entries(value).forEach(([k, v]) => add(`${name}[${k}]`, v));
    else parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  };
  Object.entries(fields).forEach(([k, v]) => add(k, v));
  return parts.join('&');
}
