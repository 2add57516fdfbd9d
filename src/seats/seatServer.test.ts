/*
 * Runs the seat-server client, its credential helpers and the booking draft against a started app
 * whose server keeps a record of the calls and answers from fixtures. Most tests go through
 * `probe`, which hands back the app, an open view and a client bound to that view. A client call
 * only starts a request, so answers are collected in an array and compared after `app.settle()`
 * has been awaited. The last test depends on the order of its calls, because a booking changes
 * what the next one gets.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp } from '../testing';
import {
  SEAT_BLANK,
  currentCredential,
  seatBookingDraft,
  seatClient,
  seatPasswordCredential,
  storeAreaType,
  zeroBasedMonth,
} from '.';

/**
 * A client needs a live view, so this opens a screen with nothing but a paragraph. `screens` comes
 * after the spread, so a `screens` entry in the options would be replaced.
 */
async function probe(options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ ...options, screens: { probe: { markup: '<p></p>' } } });
  app.open('probe');
  await app.settle();
  const view = app.view('probe').view;
  return { app, view, client: seatClient(view) };
}

describe('seat-server client', () => {
  it('puts the operation and each segment on the path, encoded, with the blank as it stands', async () => {
    const { app, client } = await probe();
    const answers: unknown[] = [];
    client.json(
      'makeReservation',
      ['20105', '2024.08.15 08:30:00', '2024.08.15 10:30:00', 'true', '0', SEAT_BLANK, 'A/1?#', 'k%y'],
      (a) => answers.push(a),
    );
    await app.settle();
    const [call] = app.standin.calls('makeReservation');
    expect(call?.method).toBe('GET');
    // Encoded segments turn a space into `%20`, `/` into `%2F` and `%` into `%25`, so `k%y`
    // arrives as `k%25y`. `SEAT_BLANK` is already `%20` and skips that step; encoded again it
    // would read `%2520`.
    expect(call?.url).toBe(
      '/seat/sm/service/makeReservation/20105/2024.08.15%2008:30:00/2024.08.15%2010:30:00/true/0/%20/A%2F1%3F%23/k%25y',
    );
    expect(call?.body).toBe('');
    expect(answers).toHaveLength(1);
  });

  it('parses answers as they come, never deciphered; a non-JSON answer ends the call silently', async () => {
    // The stored setting says encryption is on, yet the list and the text below must come through
    // as sent.
    const { app, client } = await probe({ store: { isEncryption: 'true' } });
    app.standin.answer('getAllArea', () => 'not json <html>');
    const got: unknown[] = [];
    client.json('getAllArea', [], (a) => got.push(a), { waiting: true });
    client.json('getBranchesAllowedForRegistrationOrReservation', [], (a) => got.push(a));
    client.text('getMaxUseTime', ['202', '2026', '12', '28'], (t) => got.push(t));
    await app.settle();
    // Three calls leave two entries: the non-JSON text parses to undefined, so its success
    // callback is skipped, and `240` stays a string because `text` does no parsing.
    expect(got).toEqual([expect.arrayContaining([expect.objectContaining({ name: '總館' })]), '240']);
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('closes its waiting indicator on a transport failure and calls a failure handler only when given', async () => {
    const { app, client } = await probe();
    app.standin.answer('getNewsList', () => raw('network'));
    let failed = 0;
    client.json('getNewsList', [], () => undefined, { waiting: true });
    // The indicator opens within the call itself, so it can be checked before anything has
    // settled.
    expect(app.ui.waitingOpen).toBe(true);
    await app.settle();
    expect(app.ui.waitingOpen).toBe(false);
    client.json('getNewsList', [], () => undefined, { failure: () => failed++ });
    await app.settle();
    // The first call gave no failure handler, so the count of 1 comes from the second call alone.
    expect(failed).toBe(1);
  });

  it('gives the two credential forms', async () => {
    const { app, view } = await probe({ secure: {} });
    // With nobody signed in, the missing name and key both become empty strings.
    expect(currentCredential(view.app)).toEqual(['', '']);
    app.signIn('A123456789');
    const [user, key] = currentCredential(view.app);
    expect(user).toBe('A123456789');
    expect(key).not.toBe('');
    // No seat password is stored yet, so the second part is the text `null`, not the value.
    expect(seatPasswordCredential(view.app)).toEqual(['A123456789', 'null']);
    app.actFor('F123456789');
    // The session credential follows the card being acted for, while the seat password credential
    // below stays with the main account.
    expect(currentCredential(view.app)[0]).toBe('F123456789');
    app.secure.setItem('SeatrealPwd', 'Newpass99');
    expect(seatPasswordCredential(view.app)).toEqual(['A123456789', 'Newpass99']);
  });

  it('counts months from 0 where the operation does', () => {
    expect(['01', '05', '12'].map(zeroBasedMonth)).toEqual(['0', '4', '11']);
  });
});

describe('seat booking draft', () => {
  it('stores area-type flags as "true" only for JSON true, and the counts as decimal texts', async () => {
    const { app } = await probe();
    const draft = seatBookingDraft(app.store);
    // The text `'true'` and the number 1 both end as `'false'`; only the boolean passes.
    storeAreaType(draft, {
      isSingleArea: 'true',
      isFlexibleTime: true,
      isStudyRoom: 1,
      userCountUpper: 3,
      userCountLower: 2,
    });
    expect(
      ['isSingleArea', 'isFlexibleTime', 'isStudyRoom', 'userCountUpper', 'userCountLower'].map((k) =>
        app.store.getItem(k),
      ),
    ).toEqual(['false', 'true', 'false', '3', '2']);
    expect(draft.withCompanions).toBe(true);
    // A missing area type overwrites the flags of the earlier one instead of leaving them in the
    // store.
    storeAreaType(draft, null);
    expect(app.store.getItem('isFlexibleTime')).toBe('false');
    expect(draft.withCompanions).toBe(false);
  });
});

describe('stand-in seat server', () => {
  it('checks the session key against the user, and books a seat once', async () => {
    const { app, client } = await probe();
    app.signIn('A123456789');
    const [user, key] = currentCredential(app.view('probe').view.app);
    const got: unknown[] = [];
    const start = '2026.12.29 08:30:00';
    const end = '2026.12.29 10:30:00';
    client.json('checkQualificationOfUser', [start, end, '201', user, 'wrong'], (a) => got.push(a));
    client.json('checkQualificationOfUser', [start, end, '201', user, key], (a) => got.push(a));
    const booking = ['20101', start, end, 'true', '0', SEAT_BLANK, user, key];
    client.json('makeReservation', booking, (a) => got.push(a));
    // The same booking again: the first call has taken the seat for this period, so this one gets
    // the error message.
    client.json('makeReservation', booking, (a) => got.push(a));
    await app.settle();
    expect(got).toEqual([
      { cause: 'no authentication' },
      { canReserve: true, applicantName: '王小明' },
      expect.objectContaining({
        makeReservationSuccess: true,
        maskedApplicantName: '王*明',
        maskedEmail: 'xia*****@lib.example',
        seatNumber: 'A01',
      }),
      { makeReservationSuccess: false, error: { message: '此座位此時段已有人預約' } },
    ]);
    // Two requests leave one new record, which shows that the refused booking stored nothing.
    expect(app.standin.fixtures.seatBookings.filter((b) => Number(b.resvInfoId) > 5000)).toEqual([
      expect.objectContaining({ username: 'A123456789', seatId: '20101', startTime: start, coUsers: [] }),
    ]);
  });
});
