import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp } from '../../testing';
import type { RequestFailure } from '../types';
import { getNewWebPacApi } from './server';
import { splitFailure } from './request';

/**
 * Opens an empty screen of its own, because a request kit belongs to a view and runs callbacks
 * only while that view is open.
 */
async function probe() {
  const app = await startApp({ screens: { probe: { markup: '<p></p>' } } });
  app.open('probe');
  await app.settle();
  return { app, view: app.view('probe').view };
}

describe('request kit failures', () => {
  it('hands an answer that cannot be deciphered over with the text as it came and the reason', async () => {
    const { app, view } = await probe();
    app.standin.answer('logOut', () => raw({ status: 200, headers: {}, body: 'failure#服務暫停中#' }));
    const seen: unknown[] = [];
    view.http.post(
      getNewWebPacApi(view.app, 'logOut'),
      {},
      (t) => seen.push(['success', t]),
      (f) => seen.push(f),
    );
    // Without a failure callback the caller reads the text itself, and fails on it as on any unreadable one.
    view.http.post(getNewWebPacApi(view.app, 'logOut'), {}, (t) => seen.push(['success', t]));
    // Both answers arrive and are deciphered here; the answer order keeps the first request's
    // failure ahead of the second request's text.
    await app.settle();
    expect(seen).toEqual([
      { kind: 'decipher', answer: 'failure#服務暫停中#', error: expect.stringMatching(/.+/) as string },
      ['success', 'failure#服務暫停中#'],
    ]);
  });

  // The second row leaves out answer and error, which must reach the handler as empty texts, not
  // undefined.
  it.each([
    [{ kind: 'decipher', answer: 'a#b#', error: 'bad' }, ['unreadable', 'a#b#', 'bad']],
    [{ kind: 'decipher' }, ['unreadable', '', '']],
    [{ kind: 'network' }, ['lost', 'network']],
    [{ kind: 'timeout' }, ['lost', 'timeout']],
    [{ kind: 'status', status: 502 }, ['lost', 'status']],
  ] as [RequestFailure, string[]][])('splitFailure sends %o to one handler', (f, expected) => {
    const got: string[] = [];
    splitFailure({
      lost: (l) => got.push('lost', l.kind),
      unreadable: (answer, error) => got.push('unreadable', answer, error),
    })(f);
    expect(got).toEqual(expected);
    // A handler left out does nothing.
    expect(() => splitFailure({})(f)).not.toThrow();
  });
});
