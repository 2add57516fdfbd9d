/*
 * Tests first-version authorisation across its screens: granting on account_add_3, saved accounts
 * and grants on account_add_management, and the authorising holders on account_add_authed. app()
 * starts a simulated app with answer encryption off, and its hook signs in and prepares stored
 * state or server answers before a screen opens. open() shows a screen and lets it settle, and
 * rows() reads a list back as pairs of name and account. The two sign-in stubs note each
 * `update_account` in `heard`, so tests can tell which open screen was told of a change.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { ACTING_KEYS } from '../../shell/session/acting';
import type { View } from '../../shell/types';
import { startApp, type TestApp } from '../../testing';

type V = ReturnType<TestApp['view']>;

async function app(before?: (app: TestApp) => void, heard: string[] = []) {
  const listener = (id: string) => ({
    markup: '<p>stub</p>',
    // Listens from the moment the stub is opened; one that a test leaves unopened records nothing.
    start: (view: View) => void view.on('update_account', () => heard.push(id)),
  });
  const a = await startApp({
    screens: { readerLogin: listener('readerLogin'), tmp_login: listener('tmp_login') },
    // The screens send these requests as `plain` and cannot read an enciphered answer; two tests
    // switch encryption back on to check that.
    standin: (f) => (f.encryption.enabled = false),
  });
  before?.(a);
  return a;
}

async function open(a: TestApp, screen: string) {
  a.open(screen);
  await a.settle();
  return a.view(screen);
}

/**
 * The list id is needed because the management screen has two lists whose rows share the same
 * classes.
 */
const rows = (v: V, list: string) =>
  v
    .$$(`#${list} .accountRow`)
    .map((r) => [r.querySelector('.rowName')?.textContent, r.querySelector('.rowAccount')?.textContent]);

describe('first-version authorisation on account_add_3', () => {
  // The ID is checked before the name, so two empty boxes give the ID toast alone, and blanks
  // count as empty.
  it.each([
    ['', '', '請輸入讀者帳號！'],
    ['  ', '  ', '請輸入讀者帳號！'],
    ['J123456789', ' ', '請輸入讀者姓名！'],
  ])('ID %j and name %j: only "%s", nothing sent', async (id, name, toast) => {
    const a = await app((x) => x.signIn('A123456789'));
    const v = await open(a, 'account_add_3');
    v.type('#account-id', id);
    v.type('#password', name);
    v.tap('#ok');
    await a.settle();
    expect([a.ui.toasts, a.standin.calls('AppCheckPatron')]).toEqual([[toast], []]);
  });

  it('a holder not found: "讀者資訊錯誤" and no grant', async () => {
    const a = await app((x) => x.signIn('A123456789'));
    const v = await open(a, 'account_add_3');
    v.type('#account-id', 'J123456789');
    // One character short of the name the simulated server holds for this ID, `蔡可加`, so the
    // look-up finds nobody.
    v.type('#password', '蔡可');
    v.enter('#password');
    await a.settle();
    expect(a.ui.alerts.map((x) => [x.message, x.title])).toEqual([['讀者資訊錯誤', '貼心提醒']]);
    expect([a.standin.calls('AppAuthorizeTo'), a.ui.waitingOpen]).toEqual([[], false]);
  });

  it('success while acting: the main account grants, "成功", and the management screen lists the holder at once', async () => {
    const a = await app((x) => {
      x.signIn('A123456789');
      // Acting puts another holder's identity in the store; the grant must still go out for the
      // main account, `90001`.
      x.actFor('F123456789');
    });
    const v = await open(a, 'account_add_3');
    v.type('#account-id', ' J123456789 ');
    v.type('#password', '蔡可加');
    v.tap('#ok');
    // The second tap comes while the look-up is under way and `busy` drops it, hence one request
    // of each kind below.
    v.tap('#ok');
    await a.settle();
    expect(a.standin.calls('AppCheckPatron').map((c) => c.fields)).toEqual([
      { nationalIdNumber: 'J123456789', userChName: '蔡可加' },
    ]);
    expect(a.standin.calls('AppAuthorizeTo').map((c) => c.fields)).toEqual([
      { patronId: '90001', authorizeToPatronId: '90010', sessionKey: a.store.getItem('sessionKey') },
    ]);
    expect(a.ui.alerts.map((x) => [x.message, x.title])).toEqual([['成功', '貼心提醒']]);
    expect(a.views().slice(-2)).toEqual(['account_add_3.html', 'account_add_management.html']);
    // The account mask keeps the first four characters, puts `***`, and goes on from the ninth:
    // `J123456789` shows as `J123***89`.
    expect(rows(a.view('account_add_management'), 'authorizedTo')).toEqual([
      ['李大同', 'F123***89'],
      ['蔡可加', 'J123***89'],
    ]);
  });

  it('a grant answered status 0 with another message: the message shows, the screen stays', async () => {
    const a = await app((x) => x.signIn('A123456789'));
    const v = await open(a, 'account_add_3');
    // This holder is already among the reader's grants, so the answer has status 0 without `成功`;
    // moving on needs both.
    v.type('#account-id', 'F123456789');
    v.type('#password', '李大同');
    v.tap('#ok');
    await a.settle();
    expect(a.ui.alerts.map((x) => x.message)).toEqual(['此帳號已授權']);
    expect(a.views().at(-1)).toBe('account_add_3.html');
  });

  it('a look-up that fails in transport closes the waiting indicator and lets the reader try again', async () => {
    const a = await app((x) => {
      x.signIn('A123456789');
      x.standin.answer('AppCheckPatron', () => raw('network'));
    });
    const v = await open(a, 'account_add_3');
    v.type('#account-id', 'J123456789');
    v.type('#password', '蔡可加');
    v.tap('#ok');
    await a.settle();
    // The failure itself is silent; the second look-up counted below shows that the form was
    // released.
    expect([a.ui.waitingOpen, a.ui.alerts, a.ui.toasts]).toEqual([false, [], []]);
    v.tap('#ok');
    await a.settle();
    expect(a.standin.calls('AppCheckPatron')).toHaveLength(2);
  });

  it('an enciphered look-up answer is reported by a toast with the reading error', async () => {
    const a = await app((x) => x.signIn('A123456789'));
    // Switched on before the form asks, so the look-up's answer arrives enciphered and cannot be
    // read.
    a.standin.setEncryption(true);
    const v = await open(a, 'account_add_3');
    v.type('#account-id', 'J123456789');
    v.type('#password', '蔡可加');
    v.tap('#ok');
    await a.settle();
    expect(a.ui.toasts).toHaveLength(1);
    expect([a.ui.waitingOpen, a.standin.calls('AppAuthorizeTo')]).toEqual([false, []]);
  });

  // Both bodies parse, but neither holds a record under the expected name; a list is not taken for
  // one, so the wording is the same.
  it.each([
    ['no member', {}],
    ['a list where the record belongs', { appAuthorizePatron: [] }],
  ])('a look-up answer with %s toasts the reading error as the other screens word it', async (_, body) => {
    const a = await app((x) => {
      x.signIn('A123456789');
      x.standin.answer('AppCheckPatron', () => body);
    });
    const v = await open(a, 'account_add_3');
    v.type('#account-id', 'J123456789');
    v.type('#password', '蔡可加');
    v.tap('#ok');
    await a.settle();
    expect([a.ui.toasts, a.ui.waitingOpen]).toEqual([['no appAuthorizePatron in the answer'], false]);
    expect(a.standin.calls('AppAuthorizeTo')).toEqual([]);
  });
});

describe('first-version management and authorised lists', () => {
  it('without a session record: the log-in notice, then the login; nothing is asked', async () => {
    const a = await app();
    await open(a, 'account_add_management');
    expect(a.ui.alerts.map((x) => [x.message, x.title])).toEqual([['您尚未登入，請先進行登入', '溫馨提醒']]);
    // The login opens once the notice has been answered, not together with it.
    a.ui.answerAlert();
    await a.settle();
    expect(a.views().at(-1)).toBe('readerLogin.html');
    expect(a.standin.calls('AppAuthorizeToList')).toEqual([]);
  });

  it('a session still on its default password loads nothing', async () => {
    // This account's session record has a status other than 0, so the screen stops before filling
    // the title or sending a request.
    const a = await app((x) => x.signIn('B223456789'));
    const v = await open(a, 'account_add_management');
    expect([v.text('#AcountADDTitle'), a.standin.calls('AppAuthorizeToList')]).toEqual(['', []]);
  });

  it('shows the unmasked name and the merged saved accounts; the holders of a stale patron id are never asked', async () => {
    const a = await app((x) => {
      x.signIn('A123456789');
      // These two keys name a different patron from the session record; the request must still
      // carry `90001`.
      x.store.setItem('patronId', '90006');
      x.store.setItem('patronUserName', 'F123456789');
      // Four stored pairs become three rows: the second repeats the first in both account and
      // nickname, while the fourth has the same account under another nickname and is kept.
      x.store.setItem('card', '#A123456789#A123456789#F1234567890123456#A123456789');
      x.store.setItem('nickname', '#小明#小明#一二三四五六#小明二');
    });
    const v = await open(a, 'account_add_management');
    expect(v.text('#AcountADDTitle')).toBe('王小明');
    // A nickname of six characters is cut to four and dots. The 17-character account keeps its
    // first four and its 9th to 17th characters, again with dots at the end.
    expect(rows(v, 'savedAccounts')).toEqual([
      ['小明', 'A123***89'],
      ['一二三四...', 'F123***890123456...'],
      ['小明二', 'A123***89'],
    ]);
    expect(a.standin.calls('AppAuthorizeToList').map((c) => c.fields)).toEqual([{ patronId: '90001' }]);
  });

  it('a saved-account delete asks first, removes every copy and tells the sign-in pickers; the last stores ""', async () => {
    const heard: string[] = [];
    const a = await app((x) => {
      x.signIn('A123456789');
      x.store.setItem('card', '#A123456789#F123456789#A123456789');
      x.store.setItem('nickname', '#小明#大同#小明');
    }, heard);
    await open(a, 'tmp_login');
    const v = await open(a, 'account_add_management');
    v.tap('#savedAccounts .delBtn');
    // Declining keeps both rows; the three stored entries show as two because the first and the
    // last are the same pair.
    a.ui.answerConfirm('取消');
    await a.settle();
    expect(rows(v, 'savedAccounts')).toHaveLength(2);
    v.tap('#savedAccounts .delBtn');
    expect(a.ui.confirms.at(-1)).toMatchObject({
      message: '確定刪除嗎',
      title: '溫馨提醒',
      buttons: ['確認', '取消'],
    });
    a.ui.answerConfirm('確認');
    await a.settle();
    // Both copies of the pair go at once; removing one would let the row come back from the other.
    expect([a.store.getItem('card'), a.store.getItem('nickname')]).toEqual(['#F123456789', '#大同']);
    expect(rows(v, 'savedAccounts')).toEqual([['大同', 'F123***89']]);
    v.tap('#savedAccounts .delBtn');
    a.ui.answerConfirm('確認');
    await a.settle();
    // After the last delete the keys hold empty strings, not null as on a phone where nothing was
    // ever saved.
    expect([a.store.getItem('card'), a.store.getItem('nickname')]).toEqual(['', '']);
    // Two confirmed deletes give two events; the declined one gave none.
    expect(heard).toEqual(['tmp_login', 'tmp_login']);
    expect(a.ui.waitingOpen).toBe(false);
  });

  it('the save appends the own account, then each holder as listed, and says "儲存成功"', async () => {
    const a = await app((x) => {
      x.signIn('A123456789');
      // While acting, the entry saved as the own account must still be the main account's,
      // `A123456789` with `王小明`.
      x.actFor('G123456789');
      x.store.setItem('card', '#B1234567');
      x.store.setItem('nickname', '#舊的');
      // The answer mixes names with session keys and card numbers, and has a null between two
      // holders. The null accounts for the one system alert below, and the holders on either side
      // are still saved.
      x.standin.answer('AppAuthorizedList', () => ({
        appAuthorizePatron: {
          appAuthorizePatronList: [
            {
              userName: 'F123456789',
              patronName: '李大同',
              sessionKey: 'SK-F',
              cardNumberList: ['0062345678'],
            },
            null,
            { userName: 'G123456789', patronName: '周小美', sessionKey: 'SK-G', cardNumberList: [] },
          ],
        },
      }));
    });
    const v = await open(a, 'account_add_management');
    v.tap('#addID');
    // A second tap at once must not start another save; one request and one set of entries are
    // expected.
    v.tap('#addID');
    await a.settle();
    expect(a.standin.calls('AppAuthorizedList').map((c) => c.fields)).toEqual([{ patronId: '90001' }]);
    expect(a.store.getItem('card')).toBe('#B1234567#A123456789#F123456789#G123456789');
    expect(a.store.getItem('nickname')).toBe('#舊的#王小明#李大同#周小美');
    expect(a.ui.systemAlerts).toHaveLength(1);
    expect(a.ui.alerts.map((x) => [x.message, x.title])).toEqual([['儲存成功', '溫馨提醒']]);
    // Joins the stored values and the view's text into one string, to show that session keys and
    // card numbers from the answer end up in neither.
    const kept = [...a.store.keys().map((k) => a.store.getItem(k)), v.root.textContent].join(' ');
    expect(kept).not.toMatch(/SK-F|SK-G|0062345678/);
  });

  it('an unreadable save answer keeps only the own account and says nothing', async () => {
    const a = await app((x) => {
      x.signIn('A123456789');
      // The own account is saved even though the request for the holders fails; the success notice
      // needs a readable answer.
      x.standin.answer('AppAuthorizedList', () => raw('network'));
    });
    const v = await open(a, 'account_add_management');
    v.tap('#addID');
    await a.settle();
    expect([a.store.getItem('card'), a.ui.alerts]).toEqual(['#A123456789', []]);
  });

  it('revoke: confirm, "update_account" right after sending, then "取消成功" and a reload without the holder', async () => {
    const heard: string[] = [];
    const a = await app((x) => x.signIn('A123456789'), heard);
    await open(a, 'readerLogin');
    const v = await open(a, 'account_add_management');
    expect(rows(v, 'authorizedTo')).toEqual([['李大同', 'F123***89']]);
    // The revoke is left unanswered, so the event seen below must come from the sending, while the
    // alert has to wait for an answer.
    a.standin.answer('AppDeleteAuthorized', () => raw('hang'));
    v.tap('#authorizedTo .delBtn');
    a.ui.answerConfirm('確認');
    await a.settle();
    expect([heard, a.ui.alerts, a.ui.waitingOpen]).toEqual([['readerLogin'], [], false]);

    // A second app whose server does answer, since the request in the first one hangs.
    const b = await app((x) => x.signIn('A123456789'));
    const w = await open(b, 'account_add_management');
    w.tap('#authorizedTo .delBtn');
    // Two taps and one confirmation must lead to a single revoke.
    w.tap('#authorizedTo .delBtn');
    b.ui.answerConfirm('確認');
    await b.settle();
    expect(b.standin.calls('AppDeleteAuthorized').map((c) => c.fields)).toEqual([
      { patronId: '90001', authorizeToPatronId: '90006' },
    ]);
    expect(b.ui.alerts.map((x) => [x.message, x.title])).toEqual([['取消成功', '貼心提醒']]);
    // One load on opening and one after the revoke; the second is what removes the row.
    expect(b.standin.calls('AppAuthorizeToList')).toHaveLength(2);
    expect(rows(w, 'authorizedTo')).toEqual([]);
  });

  it("a refused revoke shows the server's message; an unshowable holder is alerted and skipped", async () => {
    const a = await app((x) => {
      x.signIn('A123456789');
      // The `7` is not a record: this screen alerts and goes on to the next holder, whereas
      // account_add_authed shows no rows at all in such a case.
      x.standin.answer('AppAuthorizeToList', () => ({
        appAuthorizePatron: {
          appAuthorizeToList: [7, { patronId: 1, userName: 'X1234567', patronName: '一二三四五' }],
        },
      }));
      x.standin.answer('AppDeleteAuthorized', () => ({ appAuthorizePatron: { message: '查無授權資料' } }));
    });
    const v = await open(a, 'account_add_management');
    // An account of eight characters has no ninth, so its mask ends at `***`; a name of five
    // characters is shown uncut.
    expect(rows(v, 'authorizedTo')).toEqual([['一二三四五', 'X123***']]);
    expect(a.ui.systemAlerts).toHaveLength(1);
    v.tap('#authorizedTo .delBtn');
    a.ui.answerConfirm('確認');
    await a.settle();
    expect(a.ui.alerts.map((x) => [x.message, x.title])).toEqual([['查無授權資料', '貼心提醒']]);
  });

  it('the authorised list shows the holders who authorised the reader; an enciphered answer leaves it empty', async () => {
    const a = await app((x) => x.signIn('A123456789'));
    const v = await open(a, 'account_add_management');
    v.tap('#authedLink');
    await a.settle();
    const authed = a.view('account_add_authed');
    expect(authed.text('#authedList')).toBe('王小明');
    expect(rows(authed, 'authedAccounts')).toEqual([
      ['李大同', 'F123***89'],
      ['周小美', 'G123***89'],
      ['吳新密', 'H123***89'],
      ['鄭同卡', 'I123***89'],
    ]);
    expect(authed.root.textContent).not.toMatch(/SK-AUTH|0062345678/);

    const b = await app((x) => x.signIn('A123456789'));
    b.standin.setEncryption(true);
    const w = await open(b, 'account_add_authed');
    // No toast here, unlike the look-up on account_add_3: an answer that cannot be read simply
    // leaves this list empty.
    expect([rows(w, 'authedAccounts'), b.ui.alerts, b.ui.toasts]).toEqual([[], [], []]);
  });

  it('one holder that cannot be shown leaves the authorised list empty', async () => {
    const a = await app((x) => {
      x.signIn('A123456789');
      x.standin.answer('AppAuthorizedList', () => ({
        appAuthorizePatron: {
          appAuthorizePatronList: [{ userName: 'F123456789', patronName: '李大同' }, null],
        },
      }));
    });
    const v = await open(a, 'account_add_authed');
    // The valid holder comes before the null, so an empty list proves that rows are not added one
    // at a time.
    expect([rows(v, 'authedAccounts'), a.ui.systemAlerts]).toEqual([[], []]);
  });

  it.each([
    ['acting for a holder', true],
    ['not acting', false],
  ])('"切換回本號" %s removes the seven acting keys and says "切換成功"', async (_n, acting) => {
    const a = await app((x) => {
      x.signIn('A123456789');
      if (acting) x.actFor('F123456789');
    });
    const v = await open(a, 'account_add_authed');
    v.tap('#changedOwn');
    await a.settle();
    // Goes through the shared key list, so a key added to it is checked here as well.
    expect(ACTING_KEYS.filter((k) => a.store.getItem(k) !== null)).toEqual([]);
    expect(a.ui.alerts.map((x) => [x.message, x.title])).toEqual([['切換成功', '貼心提醒']]);
    // Switching back is local to the phone and must not revoke a grant on the server.
    expect(a.standin.requests.filter((r) => r.root === '' && r.op === 'AppDeleteAuthorized')).toEqual([]);
  });

  it('in English the two list notes and the authorised title have no text', async () => {
    const a = await app((x) => x.signIn('A123456789'));
    const v = await open(a, 'account_add_authed');
    for (const id of ['rememberAuthToInf', 'rememberAuthedInf', 'authedList']) {
      // Label texts are style rules on `::before`, so an element without text in a language has no
      // rule there. The English check stops at `::` and so rules out other pseudo-elements too.
      expect(v.view.labels.ch).toContain(`#${id}::before`);
      expect(v.view.labels.en).not.toContain(`#${id}::`);
    }
  });
});
