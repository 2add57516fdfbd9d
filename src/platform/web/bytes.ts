// Text <-> bytes in the encodings the ciphers' settings name.

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

type Base64Decoder = (text: string) => Uint8Array;

/** The platform's own Base64 decoder, where it has one. */
const fromBase64 = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;

/**
 * Base64 to bytes. The platform's decoder goes first on the text as it is: whatever it takes (the alphabet,
 * "=" only as the closing padding, white space anywhere) reads the same below, and it checks the text
 * natively instead of in two scans of a long answer. Whatever it refuses gets the checks below, so that
 * every error is the one it always was.
 */
export function base64Bytes(text: string, native: Base64Decoder | undefined = fromBase64): Uint8Array {
  if (native) {
    try {
      return native(text);
    } catch {
      // Worked out again below.
    }
  }
  const clean = /\s/.test(text) ? text.replace(/\s+/g, '') : text;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new Error('not Base64');
  // The platform's decoder refuses unpadded text, which atob reads.
  if (native && clean.length % 4 === 0) return native(clean);
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function base64Text(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function hexBytes(text: string): Uint8Array {
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(text)) throw new Error('not hexadecimal');
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

export function hexText(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function bytesOf(text: string, encoding: 'utf8' | 'base64' | 'hex'): Uint8Array {
  if (encoding === 'base64') return base64Bytes(text);
  if (encoding === 'hex') return hexBytes(text);
  return utf8Bytes(text);
}
