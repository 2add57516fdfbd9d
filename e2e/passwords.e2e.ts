/*
 * Takes three routes through the password screens: the forced change of a default password, the
 * reset of a forgotten one by mailed code, and the eye toggles in English. They share one session
 * and its localStorage, so the second test clears what the first stored and the third sets the
 * language itself. `login` and `answer` do the form filling and the dialogs, while `ringHoldsEye`,
 * `inTree` and `eyeByKeys` check what a keyboard or screen-reader user meets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);
/**
 * Gives the stored sign-in mark, or null when the reader is not signed in, so callers compare with
 * the exact string.
 */
const signedIn = () => s.page.evaluate(() => localStorage.getItem('kavo:logined'));

async function answer(title: string, text: string) {
  const dialog = s.page.getByRole('alertdialog', { name: title });
  // The text is polled because dialogs with the same title follow each other: the name alone could
  // match the one before.
  await expect.poll(() => dialog.textContent(), { timeout: 5_000 }).toContain(text);
  await dialog.getByRole('button').first().tap();
}

/**
 * Stops after the tap and waits for no outcome, since a login may end on the launch view or on the
 * forced change; the caller checks which.
 */
async function login(account: string, password: string) {
  await s.open('?screen=readerLogin');
  const form = view('readerLogin.html');
  await expect.poll(() => form.locator('#account').isVisible(), { timeout: 15_000 }).toBe(true);
  await form.locator('#account').fill(account);
  await form.locator('#password').fill(password);
  await form.locator('#login').tap();
}

/** Runs in the page on a focused box: whether the focus ring drawn round it or a box holding it encloses the
 * box and its eye toggle. */
function ringHoldsEye(input: Element): string {
  const eye = input.parentElement?.querySelector('img');
  const at = (e: Element) => e.getBoundingClientRect();
  let ring: Element | null = input;
  // The ring may be drawn on a box around the input, so the search goes outward to the first
  // element with an outline. `parentElement` is null at the top of a shadow root, which ends the
  // search inside the view.
  while (ring && getComputedStyle(ring).outlineStyle === 'none') ring = ring.parentElement;
  if (!ring || !eye) return 'no ring or no eye';
  // All three rectangles are in viewport coordinates and can be compared directly. On failure the
  // ring's width comes back in the text, so the test output shows which box it was drawn round.
  const [r, a, b] = [at(ring), at(input), at(eye)];
  const inside = (q: DOMRect) =>
    q.left >= r.left && q.right <= r.right && q.top >= r.top && q.bottom <= r.bottom;
  return inside(a) && inside(b) ? 'encloses both' : `the ring is ${Math.round(r.width)} px wide`;
}

/** The role and name that the browser's accessibility tree gives the element `selector` finds in a view. */
async function inTree(viewId: string, selector: string): Promise<string> {
  const cdp = await s.page.context().newCDPSession(s.page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector('[data-view-id="${viewId}"]').shadowRoot.querySelector('${selector}')`,
  });
  // The accessibility call wants a DOM node id, not the script handle that evaluate returned, so
  // the handle is exchanged for one here.
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId! });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId: node.backendNodeId,
    fetchRelatives: false,
  });
  await cdp.detach();
  // The node is picked by its id, not by its place in the reply. Were it absent, the result would
  // read `undefined: undefined` and fail the comparison visibly.
  const own = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId);
  return `${String(own?.role?.value)}: ${String(own?.name?.value)}`;
}

/** Runs in the page: the class of the focused element, inside the shadow roots it sits in. */
function focusedClass(): string {
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at?.className ?? '';
}

/** Tab from the box reaches its eye, whose Enter and Space show and hide the box, its name saying which. */
async function eyeByKeys(viewId: string, box: string, eye: string, [show, hide]: [string, string]) {
  const field = view(viewId).locator(box);
  await field.focus();
  // The Tab order is part of the check: the eye has to be the very next stop after the box.
  await s.page.keyboard.press('Tab');
  expect(await s.page.evaluate(focusedClass)).toBe(eye);
  const seen: [string, string | null][] = [];
  // Records the eye's role and name together with the box's type, so a name that lags behind the
  // state shows up. The accessible name tells what the next press does: `show` goes with type
  // password, `hide` with type text.
  const look = async () => seen.push([await inTree(viewId, `.${eye}`), await field.getAttribute('type')]);
  await look();
  await s.page.keyboard.press('Enter');
  await look();
  await s.page.keyboard.press('Space');
  await look();
  // Three looks for two presses: Enter uncovers the box, Space covers it again, and the first and
  // last entries must be equal.
  expect(seen).toEqual([
    [`button: ${show}`, 'password'],
    [`button: ${hide}`, 'text'],
    [`button: ${show}`, 'password'],
  ]);
}

describe('passwords in the browser', () => {
  it('a default-password reader changes the password on the forced screen and is home signed in', async () => {
    await login('B223456789', 'B790101');
    await answer('溫馨提醒', '請將預設密碼，變更新密碼');
    const forced = view('resetDefaultPassword.html');
    const rules = forced.locator('.pwdRule');
    await expect.poll(() => rules.count(), { timeout: 10_000 }).toBe(3);
    const states = () => rules.evaluateAll((ls) => ls.map((l) => (l as HTMLElement).dataset.status));

    // Typed key by key, because the rules are judged while the reader types. `fresh` meets none of
    // the three; the next call appends to it, and `freshNess2026` meets all of them.
    await forced.locator('#newPassword').pressSequentially('fresh');
    expect(await states()).toEqual(['-1', '-1', '-1']);
    // The box still has the focus from typing, which `ringHoldsEye` needs to find a ring.
    expect(await forced.locator('#newPassword').evaluate(ringHoldsEye)).toBe('encloses both');
    await forced.locator('#newPassword').pressSequentially('Ness2026');
    expect(await states()).toEqual(['1', '1', '1']);
    await eyeByKeys('resetDefaultPassword.html', '#newPassword', 'eyeImgF', ['顯示密碼', '隱藏密碼']);
    await forced.locator('#confirmPassword').fill('freshNess2026');
    await forced.getByRole('button', { name: '確認' }).tap();
    await answer('溫馨提醒', '修改成功');

    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
    expect(await signedIn()).toBe('logined');
    expect(await s.page.evaluate(() => localStorage.getItem('kavo:jumpToEdit'))).toBe('false');
    // The old password was never typed on the forced screen, yet it must go out with the change:
    // the one from the login is sent, and in a single request.
    expect(s.app.standin.calls('updatePatronDataByUserName').map((r) => r.fields.oldPassword)).toEqual([
      'B790101',
    ]);
  });

  it('a reader resets a forgotten password with the mailed code and signs in with it', async () => {
    // Removes the sign-in the test before left behind, so the login screen opens for a signed-out
    // reader.
    await s.page.evaluate(() => localStorage.clear());
    await s.open('?screen=readerLogin');
    const form = view('readerLogin.html');
    await expect.poll(() => form.locator('.forgetPassword').isVisible(), { timeout: 15_000 }).toBe(true);
    await form.locator('.forgetPassword').tap();

    const step1 = view('forgetPassword.html');
    await expect
      .poll(() => step1.getByRole('textbox', { name: '請輸入帳號' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    await step1.getByRole('textbox', { name: '請輸入帳號' }).fill('C123456789');
    await step1.getByRole('textbox', { name: '請輸入Email' }).fill('zhihao@lib.example');
    await step1.getByRole('button', { name: '寄送驗證碼' }).tap();
    await answer('溫馨提醒', '郵件發送成功');

    const step2 = view('forgetPasswordVC.html');
    await expect
      .poll(() => step2.locator('#inputVerificationCode').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await step2.getByRole('textbox', { name: '請輸入驗證碼' }).fill('246810');
    await step2.getByRole('button', { name: '送出' }).tap();
    await answer('溫馨提醒', '驗證成功');

    const step3 = view('resetPasswordForgotten.html');
    await expect.poll(() => step3.locator('.pwdRule').count(), { timeout: 10_000 }).toBe(3);
    await step3.locator('#newPassword').fill('Reset2026');
    await step3.locator('#confirmPassword').fill('Reset2026');
    await step3.getByRole('button', { name: '確認' }).tap();
    await answer('溫馨提醒', '修改成功');
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);

    // The reset itself leaves the reader on the launch view; logging in with the new password
    // proves that it took effect.
    await login('C123456789', 'Reset2026');
    await expect.poll(signedIn, { timeout: 5_000 }).toBe('logined');
    // No longer on the default password: no forced change.
    expect(await s.page.evaluate(() => localStorage.getItem('kavo:jumpToEdit'))).toBe('false');
  });

  it('in English, the eyes of the forgotten-password boxes are named in English', async () => {
    // The language is stored before the screen is opened, so the screen is built with it and the
    // eye's names come out in English.
    await s.page.evaluate(() => localStorage.setItem('kavo:language', 'en'));
    await s.open('?screen=resetPasswordForgotten');
    const id = 'resetPasswordForgotten.html';
    await expect.poll(() => view(id).locator('#confirmPassword').isVisible(), { timeout: 15_000 }).toBe(true);
    await eyeByKeys(id, '#confirmPassword', 'eyeImgI', ['Show password', 'Hide password']);
  });
});
