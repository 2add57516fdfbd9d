/**
 * Types the part of des.js that deciphering needs: create a cipher, `update` it, then join on what
 * `final` returns.
 */
declare module 'des.js' {
  interface Cipher {
    update(data: number[] | Uint8Array): number[];
    final(): number[];
  }
  interface CipherFactory {
    create(options: { type: 'encrypt' | 'decrypt'; key: number[] | Uint8Array; padding?: boolean }): Cipher;
  }
  const des: { DES: CipherFactory; EDE: CipherFactory };
  export default des;
}
