import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

describe('typed stores', () => {
  it('refuse a secure key in the plain store and a plain key in the secure store at compile time', async () => {
    const app = await startApp();
    const { store, secure } = app.app;
    // @ts-expect-error the password copy belongs in the secure store
    store.setItem('tmpPwd64', 'x');
    // @ts-expect-error the AES key belongs in the secure store
    store.getItem('secretKey');
    // @ts-expect-error plain keys stay in the plain store
    secure.setItem('logined', 'logined');
    secure.setItem('tmpPwd64', 'cGFzcw==');
    store.setItem('logined', 'logined');
    expect(app.secure.getItem('tmpPwd64')).toBe('cGFzcw==');
  });
});
