/*
 * Exercises the path from a stored language to what a view shows: the label sheet bound in its
 * root and the texts looked up for its code. The first groups run whole apps and check when a view
 * changes language and when it keeps what it has. The others check how label files are merged,
 * compiled and chosen by folder. The binding is read from the style element with the id "lang",
 * which carries its language in its data attributes.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';
import type { View } from '../types';
import { changeLang, checkLanguage, switchLanguage, translate } from './language';
import { compileTable, labelSheetsOf, loadLabelSheets, mergeTables, shellLabelSheets } from './labels';

/**
 * One labelled span is empty and one has text of its own, so a test can tell generated labels from
 * content.
 */
const markup =
  '<ul><li><a><span id="home"></span></a></li><li><span id="my">own</span></li></ul><div id="loading"><button id="cancel3"></button></div>';
const screens = { a: { markup }, b: { markup } };

/** The label style a view has bound, or undefined. */
const binding = (view: View) => view.root.getElementById('lang') as HTMLStyleElement | null;

describe('language switch', () => {
  // Screen a stays open under b throughout, so the test can show that a switch made in b reaches a
  // only through a's own next look-up.
  it('swaps every label of a screen at once and answers in the new language; other screens wait', async () => {
    const app = await startApp({ screens, store: { language: 'ch' } });
    app.open('a');
    await app.settle();
    app.view('a').view.clicked('b.html');
    await app.settle();
    const a = app.view('a').view;
    const b = app.view('b').view;
    expect(checkLanguage(a)).toBe('ch');
    checkLanguage(b);
    expect(binding(a)?.textContent).toContain('"首頁"');

    // Until the other language's texts are in, a view keeps its own.
    app.store.setItem('language', 'en');
    // The English table is not loaded yet, so this look-up starts loading it and answers from the
    // language already bound.
    expect(translate(a, 'notice')).toBe('溫馨提醒');
    expect(binding(a)?.dataset.langType).toBe('ch');
    // Put back before the load just started can finish: its callback reads the stored language
    // again and so leaves this view in Chinese.
    app.store.setItem('language', 'ch');
    // The language is stored only after its texts are in, so no look-up meets a stored language
    // without its table.
    expect(await switchLanguage(b, 'en')).toBe('en');
    // Already bound by the line above, so this call only returns the language.
    expect(changeLang(b, 'en')).toBe('en');
    expect(a.root.querySelectorAll('#lang')).toHaveLength(1);
    expect(binding(b)?.dataset).toMatchObject({ href: 'css/en', langType: 'en' });
    expect(binding(b)?.textContent).toContain('"Home"');
    expect(b.root.host.getAttribute('lang')).toBe('en');
    expect(translate(b, 'notice')).toBe('Reminder');
    // The screen below keeps its labels until its next look-up.
    expect(binding(a)?.dataset.langType).toBe('ch');
    // Each translate call goes through checkLanguage, which compares the stored language with the
    // bound one and rebinds the view first.
    expect(translate(a, 'notice')).toBe('Reminder');
    expect(binding(a)?.dataset.langType).toBe('en');
  });

  it('keeps labels out of the elements own content', async () => {
    const app = await startApp({ screens });
    app.open('a');
    await app.settle();
    checkLanguage(app.view('a').view);
    // Labels are generated content of ::before and ::after, so the text of an element never
    // includes them.
    expect(app.view('a').text('#my')).toBe('own');
    expect(app.view('a').text('#home')).toBe('');
  });

  // The key 92 exists in the Chinese table only, so English answers with the key. "jp" has no
  // table at all: nothing needs loading, it is bound at once with an empty sheet, and every
  // look-up gives its key.
  it.each([
    ['no stored language', undefined, 'ch', '溫馨提醒', '帳號已存在，請重新輸入！'],
    ['Chinese', 'ch', 'ch', '溫馨提醒', '帳號已存在，請重新輸入！'],
    ['English', 'en', 'en', 'Reminder', '92'],
    ['another language', 'jp', 'jp', 'notice', '92'],
  ])('with %s', async (_name, language, bound, notice, code92) => {
    const app = await startApp({ store: language ? { language } : {} });
    const view = app.view('index').view;
    expect(translate(view, 'notice')).toBe(notice);
    expect(translate(view, 92)).toBe(code92);
    expect(translate(view, 'noSuchKey')).toBe('noSuchKey');
    expect(translate(view, 7)).toBe('7');
    expect(translate(view, 'recordType_electronic')).toBe(
      bound === 'jp' ? 'recordType_electronic' : '電子資源',
    );
    expect(binding(view)?.dataset.langType).toBe(bound);
    if (bound === 'jp') expect(binding(view)?.textContent).toBe('');
    // Falling back to Chinese must not be written to the store, so an absent language stays null.
    expect(app.store.getItem('language')).toBe(language ?? null);
  });

  it('looks a numeric code up as text', async () => {
    const app = await startApp();
    expect(translate(app.view('index').view, 104)).toBe('不可新增自己帳號！');
  });

  // The names are read when a view's translations are built, not at the first look-up. The view of
  // a first looks passBook up after the name has changed again, and still gets the earlier one.
  it('takes the passbook name stored when the screen loaded, and keeps it', async () => {
    const app = await startApp({ screens });
    const before = app.view('index').view;
    app.store.setItem('passbookCh', '閱讀存摺');
    app.open('a');
    await app.settle();
    const after = app.view('a').view;
    app.store.setItem('passbookCh', '新名稱');
    expect([translate(before, 'passBook'), translate(after, 'passBook')]).toEqual(['passBook', '閱讀存摺']);
  });
});

describe('label tables', () => {
  // The file paths sort the other way round from the sections, so only the section order can give
  // this result.
  it('merge rows by section order whatever the file order, so the later rule wins', () => {
    const rule = (text: string) => [{ target: 'x', position: 'before' as const, text }];
    const merged = mergeTables({
      'a/early.labels.json': [{ section: 'Title detail', ch: rule('late') }],
      'z/late.labels.json': [{ section: 'Login and logout', ch: rule('early') }],
    });
    expect(merged.ch.map((r) => r.text)).toEqual(['early', 'late']);
    // An unknown section throws even though the group has no rules, because sections are checked
    // before anything is merged.
    expect(() => mergeTables({ f: [{ section: 'Nope' }] })).toThrow('Nope');
  });

  // A plain-name id yields both its id and its lbl- class selector. The last target starts with a
  // digit and holds a space and quotes, so it becomes an attribute selector with escaped quotes
  // and has no class form.
  it('compile each target form to generated content', () => {
    expect(
      compileTable([
        { target: 'seatFloor', position: 'after', text: '預約區域' },
        { target: { paragraphsOf: 'news' }, position: 'before', text: '最新"消息"' },
        { target: { className: 'prev-page' }, position: 'before', text: '上一頁' },
        { target: ['cancel1', 'cancel2'], position: 'before', text: '取消' },
        { target: '1st "x"', position: 'before', text: '一' },
      ]).split('\n'),
    ).toEqual([
      '#seatFloor::after,.lbl-seatFloor::after{content:"預約區域"}',
      '#news p::before{content:"最新\\"消息\\""}',
      '.prev-page::before{content:"上一頁"}',
      '#cancel1::before,.lbl-cancel1::before,#cancel2::before,.lbl-cancel2::before{content:"取消"}',
      '[id="1st \\"x\\""]::before{content:"一"}',
    ]);
  });

  // The entry listing screens is not a group and is skipped. "Login and logout" precedes "Title
  // detail" in the sections, so 關閉 replaces 先 although its file path sorts first. An empty text is
  // kept as an entry.
  it('keep the texts a screen writes itself out of the sheets, for its code to read by id; the later rule wins', () => {
    const text = (target: string, t: string) => ({ target, position: 'text' as const, text: t });
    const sheets = labelSheetsOf({
      'a/x.labels.json': [
        { screens: ['x'] },
        {
          section: 'Title detail',
          ch: [text('x-close', '關閉'), text('x-empty', '')],
          en: [text('x-empty', '')],
        },
      ],
      'a/y.labels.json': [{ section: 'Login and logout', ch: [text('x-close', '先')] }],
    });
    expect(sheets.ch).not.toContain('x-close');
    expect(sheets.texts).toEqual({ ch: { 'x-close': '關閉', 'x-empty': '' }, en: { 'x-empty': '' } });
  });
});

describe('label binding', () => {
  it('binds once per view and again only when the language really changes', async () => {
    const app = await startApp({ screens });
    app.open('a');
    await app.settle();
    const a = app.view('a').view;
    checkLanguage(a);
    const first = binding(a);
    expect(first).not.toBeNull();
    for (let i = 0; i < 5; i++) translate(a, 'notice');
    checkLanguage(a);
    // Identity matters here, not equal content: a replaced sheet would make the browser work out
    // the view's styles again.
    expect(binding(a)).toBe(first);
    await switchLanguage(a, 'en');
    const second = binding(a);
    expect(second).not.toBe(first);
    expect(second?.dataset.langType).toBe('en');
    translate(a, 'notice');
    expect(binding(a)).toBe(second);
    expect(a.root.querySelectorAll('#lang')).toHaveLength(1);
  });
});

describe('labels loaded with their screens', () => {
  it('binds the shell labels and those of the screen folder, not other folders', async () => {
    const sheets = await loadLabelSheets('catalogue');
    // The colon ends the id, because the pseudo-element follows it directly; a longer id that
    // merely starts with "home" does not match.
    expect(sheets.ch).toContain('#home:'); // shell
    expect(sheets.ch).toContain('#mobileBorrow-cancel:'); // shell's card switch
    expect(sheets.ch).toContain('#detailMode-reserve-reserve:');
    expect(sheets.en).toContain('#advancedSearch:');
    expect(sheets.ch).not.toContain('#loginTitle:');
    // Shows that this label came from the named folder and not from the shell's own files.
    expect(shellLabelSheets.ch).not.toContain('#detailMode-reserve-reserve:');
  });

  it('keeps the table order of all labels whichever folders load', async () => {
    const all = await loadLabelSheets();
    const catalogue = (await loadLabelSheets('catalogue')).ch.split('\n');
    // Rules of other folders are dropped from the full sheet; what is left must equal the
    // catalogue sheet line for line, in the same order.
    expect(all.ch.split('\n').filter((r) => catalogue.includes(r))).toEqual(catalogue);
  });

  // Uses a real screen instead of the test markup, so its labels must arrive through the normal
  // opening of a screen.
  it('gives a built screen its folder labels as it opens', async () => {
    const app = await startApp();
    app.open('searchNew');
    await app.settle();
    const v = app.view('searchNew').view;
    checkLanguage(v);
    expect(binding(v)?.textContent).toContain('#searchNew-searchinghistory:');
    expect(binding(v)?.textContent).not.toContain('#loginTitle:');
  });
});
