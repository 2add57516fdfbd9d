/*
 * Checks the version comparison, the update prompt and the patron refresh, the last two in a
 * started app whose server answers come from fixtures that a case can change. Starting the app
 * already runs one version check, so the prompt cases count from there. The refresh cases look at
 * which store keys are written for the main account and which for an acting holder.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';
import { applyPatron, checkCardNumber } from './patron';
import { CompareAppVersion, isOlder } from './version';

describe('version check', () => {
  // Parts have to compare as numbers: as text, `10` would sort before `9` and 1.2.9 would not be
  // older than 1.2.10. A missing last part does not make 3.1 older than 3.1.0.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.9', '1.2.10', true],
    ['1.10.0', '1.9.0', false],
    ['3.1.0', '3.1.0', false],
    ['3.1', '3.1.0', false],
    ['3.1.0', '3.1.1', true],
  ])('%s against %s is older: %s', (a, b, older) => {
    expect(isOlder(a, b)).toBe(older);
  });

  // The spaces around 3.1.10 are dropped before it is stored as 3110. A blank answer neither asks
  // nor stores anything, hence the null.
  it.each([
    ['a newer version', ' 3.1.10 ', 1, '3110'],
    ['the same version', '3.1.0', 0, '310'],
    ['an older version', '3.0.9', 0, '309'],
    ['a blank version', '   ', 0, null],
  ])(
    'with %s published asks %d times and stores the version without dots',
    async (_name, published, asks, stored) => {
      const app = await startApp({ os: 'ios', standin: (f) => (f.appVersion.ios = published) });
      // The launch screen's start checked once already.
      const before = app.ui.confirms.length;
      // The check at the start may have written this key too; removing it makes the value read
      // below the work of the second check alone.
      app.store.removeItem('lastestVersion');
      CompareAppVersion(app.view('index').view);
      await app.settle();
      expect(app.standin.calls('appVer').at(-1)?.rest).toEqual(['ios']);
      expect(app.ui.confirms.length - before).toBe(asks);
      expect(app.store.getItem('lastestVersion')).toBe(stored);
    },
  );

  it('opens the store listing of the OS on "更新", and asks again on the next check', async () => {
    const app = await startApp({ standin: (f) => (f.appVersion.android = '9.0.0') });
    const view = app.view('index').view;
    // The launch screen's start already asked once.
    expect(app.ui.confirms).toHaveLength(1);
    expect(app.ui.confirms[0]).toMatchObject({
      message: '已有最新版本，是否需要更新？',
      title: '版本更新提醒',
      buttons: ['更新'],
    });
    app.ui.answerConfirm('更新');
    await app.settle();
    expect(app.native.opened.map((o) => o.kind)).toEqual(['external']);
    expect(app.native.opened[0]?.url).toContain('play.google.com');
    // Choosing to update does not silence the prompt: the published 9.0.0 is still newer, so the
    // count goes from one to two.
    CompareAppVersion(view);
    await app.settle();
    expect(app.ui.confirms).toHaveLength(2);
  });
});

describe('patron refresh', () => {
  it('sends nothing when nobody is signed in', async () => {
    const app = await startApp();
    checkCardNumber(app.view('index').view);
    await app.settle();
    expect(app.standin.calls('getPatronByUserName')).toEqual([]);
  });

  it('rewrites the main name and card number', async () => {
    const app = await startApp();
    app.signIn('A123456789');
    // The fixture changes after the sign-in, so the refresh has new values to bring. With no
    // acting keys they go to `cardTxt` and to the name inside `user_info`.
    app.standin.fixtures.readers[0]!.cardNumber = '0099999999';
    app.standin.fixtures.readers[0]!.patronName = '王大明';
    checkCardNumber(app.view('index').view);
    await app.settle();
    expect(app.store.getItem('cardTxt')).toBe('0099999999');
    expect(JSON.parse(app.store.getItem('user_info') ?? '')).toMatchObject({
      return: { patronName: '王大明' },
    });
  });

  it('writes the acting holder and leaves the main account untouched', async () => {
    const app = await startApp();
    app.signIn('A123456789');
    const before = app.store.getItem('user_info');
    app.store.setItem('authedUserName', 'F123456789');
    // The old card number matters: `applyPatron` picks the card's key by whether this one exists.
    // Without it the holder's number would land in the main account's `cardTxt`.
    app.store.setItem('authedCardNumber', 'old');
    checkCardNumber(app.view('index').view);
    await app.settle();
    expect(app.standin.calls('getPatronByUserName')[0]?.fields).toEqual({ userName: 'F123456789' });
    expect([app.store.getItem('authedCardNumber'), app.store.getItem('authedPatronName')]).toEqual([
      '0062345678',
      '李大同',
    ]);
    expect(app.store.getItem('user_info')).toBe(before);
    expect(app.store.getItem('cardTxt')).toBe('0012345678');
  });

  it('with an empty acting user name but a card key: the name to the record, the card to the key', async () => {
    const app = await startApp();
    app.signIn('A123456789');
    app.store.setItem('authedUserName', '');
    app.store.setItem('authedCardNumber', 'old');
    // Called directly because `checkCardNumber` would stop at the empty user name. The name goes
    // by whether `authedUserName` is non-empty, the card by whether `authedCardNumber` exists, so
    // the two part ways here, and an empty card number still replaces `old`.
    applyPatron(app.view('index').view, { statusCode: 0, _use_card_info: '', _name: '新名' });
    expect(app.store.getItem('authedCardNumber')).toBe('');
    expect(JSON.parse(app.store.getItem('user_info') ?? '')).toMatchObject({
      return: { patronName: '新名' },
    });
  });

  it('toasts the cause of a refusal and writes nothing', async () => {
    const app = await startApp();
    app.signIn('A123456789');
    // Status 3 is not zero, so `getPatronByUserName` toasts the cause and returns before its
    // callback, and `applyPatron` never runs.
    app.standin.answer('getPatronByUserName', () => ({
      webpacPatron: { statusCode: 3 },
      cause: '系統維護中',
    }));
    checkCardNumber(app.view('index').view);
    await app.settle();
    expect(app.ui.toasts).toEqual(['系統維護中']);
    expect(app.store.getItem('cardTxt')).toBe('0012345678');
  });
});
