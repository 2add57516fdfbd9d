import { describe, expect, it } from 'vitest';
import { loadingMarkup } from '../shell/views/loadingOverlay';
import type { View } from '../shell/types';
import { startApp } from '../testing';
import { bindRenewButtons, listOverlay } from './loanList';

/** A list of two renew buttons, the second disabled, bound with the given options. */
const renewing = (options: Parameters<typeof bindRenewButtons>[3]) => ({
  markup: `${loadingMarkup}<ul class="bookedListWrap">
    <li><button type="button" class="againBtn" data-item="3100000001"><span>renew</span></button></li>
    <li><button type="button" class="againBtn" data-item="3100000002" disabled><span>renew</span></button></li>
  </ul>`,
  // The reload callback does nothing, so a successful renewal ends with its alert and the list
  // stays as it is.
  start: (view: View) => bindRenewButtons(view, listOverlay(view), () => undefined, options),
});

/**
 * Options are fixed when the screen starts, so each case opens its own app.
 */
async function openList(options: Parameters<typeof bindRenewButtons>[3]) {
  const app = await startApp({ screens: { r: renewing(options) } });
  app.signIn('A123456789');
  app.open('r');
  await app.settle();
  return { app, v: app.view('r') };
}

describe('the renew binding', () => {
  it('with a confirm: a declined one sends nothing and the next tap asks again', async () => {
    const { app, v } = await openList({ confirm: 'renew?', succeeded: 'renewed' });
    // The tap lands on the inner span; the handler finds the button with closest. The second tap
    // is dropped because the first question is still open.
    v.tap('.againBtn span');
    v.tap('.againBtn span');
    expect(app.ui.confirms.map((c) => [c.message, c.title, c.buttons])).toEqual([
      ['renew?', '溫馨提醒', ['確定', '取消']],
    ]);
    // Choice 1 is the cancel button, which frees the list for another tap.
    app.ui.answerConfirm(1);
    await app.settle();
    expect(app.standin.calls('renewBorrow')).toHaveLength(0);
    v.tap('.againBtn span');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.standin.calls('renewBorrow').map((c) => c.fields.itemNumber)).toEqual(['3100000001']);
    expect(app.ui.alerts.at(-1)?.message).toBe('renewed');
  });

  it('without one: a tap renews at once; a disabled button does nothing', async () => {
    const { app, v } = await openList({});
    // Clicks inside the second, disabled button, so the handler's own disabled check is put to the
    // test.
    v.$$('.againBtn span')[1]?.click();
    await app.settle();
    expect(app.standin.calls('renewBorrow')).toHaveLength(0);
    v.tap('.againBtn span');
    await app.settle();
    expect(app.ui.confirms).toEqual([]);
    expect(app.standin.calls('renewBorrow')).toHaveLength(1);
    expect(app.ui.alerts.at(-1)?.message).toBe('續借成功！');
  });
});
