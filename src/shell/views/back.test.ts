import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';

/** Taps the header's back arrow of the top view. */
async function backOnTop(app: TestApp) {
  app.view(app.views().at(-1) ?? 'index').tap('.pageHeader .retunrBtn');
  await app.settle();
}

async function open(app: TestApp, screenId: string) {
  app.open(screenId);
  await app.settle();
}

describe('back from the screens the bottom menu opens', () => {
  it.each([
    ['the hub, after a loan list opened it afresh', ['myStory', 'bookedList']],
    ['the hub, after the overdue list opened it afresh', ['myStory', 'bookedListExpired']],
    ['My Account, after the seat hub opened it afresh', ['myAccount', 'seat']],
    ['My Account, after the language screen opened it afresh', ['myAccount', 'languageSetting']],
    ['the search landing', ['searchNew']],
  ])('%s: backing out ends on the launch screen', async (_, path) => {
    const app = await startApp({ store: { language: 'ch' } });
    app.signIn('A123456789');
    for (const id of path) await open(app, id);
    // Each back leads one step down; the screen opened afresh is left for home, never for the one below it.
    for (let step = 0; step < path.length && app.views().length > 1; step++) await backOnTop(app);
    expect(app.views()).toEqual(['index']);
  });
});
