// The keyboard walk on iOS in English (the Chinese layout walk does it on Android for every screen): the
// screens of the layout table that behave otherwise on iOS, those opened by a tap (iOS closes views its own
// way), and every dialog and sheet the table names. See keyWalk.ts for what each check presses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type Session } from './browser';
import { BACK, backFaults, installKeyProbe, screenKeyFaults, shownDialogKeyFaults } from './keyWalk';
import { layoutScreens, type ShownScreen } from './layoutScreens';
import { hostIn, openDialog, showScreen, signInForLayout } from './showScreen';

let s: Session;
beforeAll(async () => {
  s = await startSession({ announcements: true });
  await s.page.context().addInitScript(installKeyProbe);
  await signInForLayout(s);
}, 60_000);
afterAll(async () => s?.close());

const showing = { lang: 'en', os: 'ios' } as const;
const shown = Object.entries(layoutScreens).filter((e): e is [string, ShownScreen] => !('notShown' in e[1]));

describe('the screens and dialogs by keys (iOS, en)', () => {
  for (const [id, entry] of shown) {
    const walked = !!entry.ios || (!!entry.from && 'tap' in entry.from);
    if (walked)
      it(id, async () => {
        await showScreen(s, id, entry, showing);
        expect(await screenKeyFaults(s.page, id, entry)).toEqual([]);
      });
    // A screen with dialogs is walked on the opening of its first dialog that a tap opens.
    const first = entry.dialogs?.find((d) => [d.open].flat().length > 0);
    for (const dialog of entry.dialogs ?? []) {
      const byItself = [dialog.open].flat().length === 0;
      it(`${id}, its ${dialog.name}`, async () => {
        const host = await showScreen(s, id, entry, { ...showing, announcement: byItself });
        const faults = !walked && dialog === first ? await screenKeyFaults(s.page, id, entry) : [];
        await openDialog(s, host, dialog);
        faults.push(...(await shownDialogKeyFaults(s.page, id, entry, dialog)));
        expect(faults).toEqual([]);
      });
    }
  }
});

describe.each([
  ['Android', 'ch', undefined],
  ['iOS', 'en', 'ios'],
] as const)('a view opened by Enter and closed by Enter (%s, %s)', (_platform, lang, os) => {
  it('a new-book card of the launch, to its title and back: the focus is on the card again', async () => {
    await showScreen(s, 'index', layoutScreens.index as ShownScreen, { lang, ...(os ? { os } : {}) });
    const card = '#newBookCarousel .bookCover';
    await hostIn(s.page, 'index').locator(card).first().press('Enter');
    const title = hostIn(s.page, 'bookDetail').locator('#bookTitle:not(:empty)');
    await expect.poll(() => title.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(
      await backFaults(s.page, 'bookDetail.html', BACK, { viewId: 'app.kavo.launch', selector: card }),
    ).toEqual([]);
  });
});
