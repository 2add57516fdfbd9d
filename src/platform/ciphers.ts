// Ciphers the servers' answers and values need. Failures are values.

export type CipherResult = { ok: true; text: string } | { ok: false; error: string };

export interface AesSettings {
  mode: 'CBC' | 'ECB';
  padding: 'PKCS7';
  /** How key and IV texts become bytes. */
  keyEncoding: 'utf8' | 'base64' | 'hex';
  /** How enciphered texts are written. */
  textEncoding: 'base64' | 'hex';
}

export interface Ciphers {
  /** Brings the cipher code in; the synchronous calls below need it done, and fail until it is. */
  ready(): Promise<void>;
  /**
   * Deciphers a library-API answer with the key and IV the server handed out, with the platform's own cipher
   * where it takes the key; the result is the same as `aesDecrypt`'s, failures included.
   */
  aesDecryptAnswer(text: string, key: string, iv: string, settings: AesSettings): Promise<CipherResult>;
  aesDecrypt(text: string, key: string, iv: string, settings: AesSettings): CipherResult;
  aesEncrypt(text: string, key: string, iv: string, settings: AesSettings): CipherResult;
  /** Triple-DES (ECB, PKCS#7) of a Base64 text. */
  tripleDesDecode(text: string, key: string): CipherResult;
}
