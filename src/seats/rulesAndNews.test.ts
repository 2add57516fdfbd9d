/*
 * Checks the area rules screen and the seat news screens in a started test app. The rules tests
 * follow the branch and area selects and the checkbox, comparing the options shown with the policy
 * requests sent. The news test walks from the list to the detail through the stored id and then
 * out through a link of the body.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Reads the option texts in order; the non-null assertion makes a missing select fail the test at
 * once.
 */
const options = (app: App, selector: string) =>
  [...app.view('seat_rule').$<HTMLSelectElement>(selector)!.options].map((o) => o.textContent);

describe('area rules', () => {
  it('lists every branch, filters closed areas and keeps the rules under the empty-area alert', async () => {
    const app = await startApp({ os: 'ios' });
    // Done before the screen opens, so branch 1 has closed areas from the first load. They are
    // listed while the box is unticked and vanish once it is ticked.
    app.standin.fixtures.seatAreas = app.standin.fixtures.seatAreas.map((a) =>
      a.branchId === 1 ? { ...a, isOpenForReservation: false } : a,
    );
    app.open('seat_rule');
    await app.settle();
    expect(options(app, '#branch')).toEqual(['總館', '河濱分館', '松林分館']);
    expect(options(app, '#area')).toEqual(['一樓閱覽區', '二樓自修室', '地下室閱覽區', '四樓期刊區']);
    expect(app.standin.calls('getAreaPolicy')[0]?.rest).toEqual(['1', '101', 'ch']);

    const v = app.view('seat_rule');
    const branch = v.$<HTMLSelectElement>('#branch')!;
    branch.value = '2';
    // Setting value from code fires no event, so the change has to be dispatched by hand.
    branch.dispatchEvent(new Event('change'));
    await app.settle();
    expect(v.$('#listedRemark')?.textContent).toContain('自修區每次使用以兩小時為限。');
    // The remark is server markup: the script element must be gone, and its text must not be left
    // behind as visible words either.
    expect(v.$('#listedRemark script')).toBeNull();
    expect(v.$('#listedRemark')?.textContent).not.toContain('alert(1)');
    v.$('#listedRemark a')?.click();
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/seat/rules' }]);

    branch.value = '1';
    branch.dispatchEvent(new Event('change'));
    await app.settle();
    // Counted before the toggle, so the equal length further down proves that an empty area list
    // asks for no policy.
    const before = app.standin.calls('getAreaPolicy').length;
    // On iOS the text toggles the box.
    v.tap('#showArea');
    await app.settle();
    expect(v.$<HTMLInputElement>('#checkbox1')?.checked).toBe(true);
    expect(options(app, '#area')).toEqual([]);
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '無可預約區域', title: '溫馨提醒' });
    expect(app.standin.calls('getAreaPolicy')).toHaveLength(before);
    expect(v.$('#listedRemark')?.textContent).not.toBe('');

    // The second tap unticks the box: all four areas return and the policy of the first one, 101,
    // is requested again.
    v.tap('#showArea');
    await app.settle();
    expect(options(app, '#area')).toHaveLength(4);
    expect(app.standin.calls('getAreaPolicy').at(-1)?.rest).toEqual(['1', '101', 'ch']);
  });

  it('asks in English with "en", and the text is no toggle on Android', async () => {
    const app = await startApp({ store: { language: 'en' } });
    app.open('seat_rule');
    await app.settle();
    expect(app.standin.calls('getAreaPolicy')[0]?.rest.at(-1)).toBe('en');
    app.view('seat_rule').tap('#showArea');
    expect(app.view('seat_rule').$<HTMLInputElement>('#checkbox1')?.checked).toBe(false);
  });
});

describe('seat news', () => {
  it('shows the dates with "-", stores the tapped id, and opens body links outside', async () => {
    const app = await startApp();
    app.open('messageAnnouncement');
    await app.settle();
    const list = app.view('messageAnnouncement');
    // The text begins at the colon because the label span holds no text of its own.
    expect(list.$$('.newsDate').map((d) => d.textContent)).toEqual(['：2024-09-03', '：2024-08-20']);
    // A bold part of the title arrives as an element, so titles are rendered as markup and not as
    // plain text.
    expect(list.$('.newsTitle b')?.textContent).toBe('九月');
    list.$$('.newsRow')[0]?.click();
    await app.settle();
    expect(app.store.getItem('newsId')).toBe('7');
    const detail = app.view('messageAnnouncement_detail');
    expect(app.standin.calls('getNewsById')[0]?.rest).toEqual(['7']);
    expect(detail.text('.newsDate')).toBe('：2024-09-03');
    expect(detail.$('.newsBody script')).toBeNull();
    detail.$('.newsBody article a')?.click();
    await app.settle();
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/seat/news/7' }]);
    expect(app.views().at(-1)).toBe('messageAnnouncement_detail.html');
  });
});
