/*
 * Drives the advanced-search widgets through a running app. A test builds a screen from a markup
 * string, taps or types in its view as a reader would, and then reads back text, inline styles and
 * the open dialogs. No binding function is called here, so the widgets have to be bound by the
 * time the screen has settled. Each test starts an app of its own, so rows, ticked boxes and the
 * opener tapped last do not carry over. After a tap that opens or switches dialogs the tests await
 * `settle()` before they go on.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

/**
 * Registers the markup as the only screen, opens it and waits, so a caller can tap at once. The
 * returned `app` is needed as well as the view, for `settle()` and for closing a dialog without
 * touching its controls.
 */
async function fixture(markup: string) {
  const app = await startApp({ screens: { kitSearch: { markup } } });
  app.open('kitSearch');
  await app.settle();
  return { app, v: app.view('kitSearch') };
}

/**
 * Each option both closes its own dialog and opens the form's sheet, so one tap switches back to
 * the form. The wrapping div is the element whose background marks the choice. Option text goes in
 * unescaped and untrimmed, which is what lets a later test check for kept blanks.
 */
const picker = (id: string, options: string[]) =>
  `<dialog id="${id}">${options
    .map(
      (o) =>
        `<div class="typeItem"><button type="button" data-modal-close data-modal-open="#advancedSearchModal">${o}</button></div>`,
    )
    .join('')}</dialog>`;

/** The advanced-search form of the search screens, cut down to what the widgets look for. */
const SEARCH_FORM = `
  <input id="searchInput" type="text">
  <button class="SeachBtn" data-modal-open="#advancedSearchModal">進階查詢</button>
  <dialog id="advancedSearchModal"><div class="searchAdvModalDialog">
    <button class="input-group-text modalBtn" data-modal-open="#searchTypeModal1">書刊名</button>
    <input type="text" class="searchInputFirst"><img class="searchClearBtnFirst">
    <button class="plusIcon" type="button">+</button>
    <div id="emptyBox"></div>
    <input type="number" id="yearFrom"><input type="hidden" id="token" value="keep">
    <input type="checkbox" id="other" checked>
    <select id="scheme"><option value="0">全部</option><option value="1" selected>中國</option></select>
    <select id="noZero"><option value="a">a</option><option value="b" selected>b</option></select>
    <div id="languages">
      <input type="checkbox" class="languageCheckBox" id="zh"><span> 中文 </span>
      <input type="checkbox" class="languageCheckBox" id="enA"><span>English</span>
      <input type="checkbox" class="languageCheckBox" id="enB"><span>English</span>
    </div>
    <button id="languageBtn"></button><button id="dataBtn">圖書</button><button id="locationBtn"></button>
    <button class="resetBtn" type="button">重設</button>
  </div></dialog>
  ${['searchTypeModal1', 'searchTypeModal2', 'searchTypeModal3', 'searchTypeModal4', 'searchTypeModal5']
    .map((id) => picker(id, ['書刊名', '作者']))
    .join('')}
  ${picker('searchBoolean', [' 與 ', '或', '非'])}
  <dialog id="placeModal"><div class="searchPlaceModalDialog">
    <input type="checkbox" class="placeCheck" id="main"><span>總館</span>
    <input type="checkbox" class="placeCheck" id="branch"><span>分館</span>
    <button class="resetBtn2" type="button">重設</button>
  </div></dialog>`;

describe('advanced-search extra rows', () => {
  it('adds at most four rows, each with the next free category picker, and hides plus at four', async () => {
    const { app, v } = await fixture(SEARCH_FORM);
    const rows = () => v.$$('#emptyBox .newNameInput');
    const plusHidden = () => v.$('.plusIcon')?.style.visibility === 'hidden';
    expect(plusHidden()).toBe(false);
    const seen: [rows: number, plusHidden: boolean][] = [];
    // Five taps are one more than there are row pickers: the fourth fills the box and hides plus,
    // and the fifth must change nothing. A scripted tap still reaches the hidden control, so the
    // count check in the handler is tested too.
    for (let i = 0; i < 5; i++) {
      v.tap('.plusIcon');
      seen.push([rows().length, plusHidden()]);
    }
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
      [4, true],
    ]);
    const row = rows()[0]!;
    expect(row.querySelector('.and .input-group-text2.modalBtn')?.textContent).toBe('與');
    expect(row.querySelector('.input-group .input-group-text.modalBtn')?.textContent).toBe('書刊名');
    expect(
      row.querySelector<HTMLInputElement>('.input-group input.form-control.searchInputs')?.placeholder,
    ).toBe('請輸入');
    expect(row.querySelector('.searchClearBtns')?.getAttribute('src')).toBe('dist_new/img/clearIcon.svg');
    expect(row.querySelector('.minusIcon img')?.getAttribute('src')).toBe('dist_new/img/minusIcon.svg');

    // Each row's buttons open the pickers they name.
    const opened: string[] = [];
    // The form's sheet was never opened here, so the open dialogs are just the picker of the row
    // at hand. Closing it at the end of each round keeps it out of the next round's list.
    for (const r of rows()) {
      r.querySelector<HTMLElement>('.input-group-text')!.click();
      await app.settle();
      opened.push(...v.$$('dialog[open]').map((d) => d.id));
      for (const d of v.$$('dialog[open]')) app.modal.close(d);
    }
    expect(opened).toEqual(['searchTypeModal2', 'searchTypeModal3', 'searchTypeModal4', 'searchTypeModal5']);
  });

  it('removing a row frees its picker for the next row and shows plus again', async () => {
    const { app, v } = await fixture(SEARCH_FORM);
    for (let i = 0; i < 4; i++) v.tap('.plusIcon');
    // Rows hold pickers 2, 3, 4 and 5 in that order, so index 1 is the row whose picker is to
    // become free.
    v.$$('#emptyBox .minusIcon')[1]!.click(); // the row of searchTypeModal3
    expect(v.$$('#emptyBox .newNameInput')).toHaveLength(3);
    expect(v.$('.plusIcon')?.style.visibility).toBe('visible');
    v.tap('.plusIcon');
    // A new row goes to the end of the box, so the last opener belongs to it. The class selector
    // matches whole names and therefore skips the operator button, `input-group-text2`.
    v.$$<HTMLElement>('#emptyBox .input-group-text').at(-1)!.click();
    await app.settle();
    // With 2, 4 and 5 still in use, the first free picker is 3, although the new row stands last.
    expect(v.$$('dialog[open]').map((d) => d.id)).toEqual(['searchTypeModal3']);
  });

  it('shows each clear control while its field holds text; a tap empties the field', async () => {
    const { v } = await fixture(SEARCH_FORM);
    const first = v.$<HTMLInputElement>('.searchInputFirst')!;
    const firstClear = () => v.$('.searchClearBtnFirst')!.style.visibility;
    expect(firstClear()).toBe('hidden');
    v.type('.searchInputFirst', '哈利');
    expect(firstClear()).toBe('visible');
    v.tap('.searchClearBtnFirst');
    expect([first.value, firstClear()]).toEqual(['', 'hidden']);
    // A screen filling the field itself gets the control back when the sheet is opened.
    first.value = '波特';
    // Setting `value` from script fires no input event, so the control is still hidden at this
    // point. The opener's click is what compares field and control again.
    v.tap('.SeachBtn');
    expect(firstClear()).toBe('visible');

    v.tap('.plusIcon');
    const field = v.$<HTMLInputElement>('#emptyBox .searchInputs')!;
    const clear = () => v.$('#emptyBox .searchClearBtns')!.style.visibility;
    expect(clear()).toBe('hidden');
    v.type('#emptyBox .searchInputs', '魔法');
    expect(clear()).toBe('visible');
    // Emptying by typing goes through the input listener, while the tap below goes through the
    // picture's own click listener. Both ways have to hide the control.
    v.type('#emptyBox .searchInputs', '');
    expect(clear()).toBe('hidden');
    v.type('#emptyBox .searchInputs', '魔法');
    v.tap('#emptyBox .searchClearBtns');
    expect([field.value, clear()]).toEqual(['', 'hidden']);
  });

  it('leaves a quantity stepper alone where there is no first search field', async () => {
    // The markup has a plus control and even an `emptyBox`, so the absence of `searchInputFirst`
    // is what keeps rows from being added.
    const { v } = await fixture(
      '<button class="minusIcon">-</button><input id="qty" value="1"><button class="plusIcon">+</button>' +
        '<div id="emptyBox"></div>',
    );
    v.tap('.plusIcon');
    expect(v.$$('.newNameInput')).toHaveLength(0);
    // An empty string means that no visibility was ever written; a bound plus control would read
    // `visible` here.
    expect(v.$('.plusIcon')?.style.visibility).toBe('');
  });
});

describe('option pickers', () => {
  it('mark the chosen option and write it into the opener tapped last', async () => {
    const { app, v } = await fixture(SEARCH_FORM);
    v.tap('.SeachBtn');
    v.tap('.plusIcon');
    v.tap('.plusIcon');
    await app.settle();
    const operators = v.$$<HTMLElement>('#emptyBox .input-group-text2');
    // Opened from the first row, left without a choice, then opened from the second row.
    operators[0]!.click();
    await app.settle();
    // Closing by element leaves the first operator as the opener tapped last, without a choice
    // made. The tap on the second operator has to replace it, or the option would be written into
    // the wrong row.
    app.modal.close(v.$('#searchBoolean')!);
    operators[1]!.click();
    await app.settle();
    const options = v.$$<HTMLElement>('#searchBoolean button');
    options[1]!.click();
    await app.settle();
    expect(operators.map((o) => o.textContent)).toEqual(['與', '或']);
    // The expected list is built by index: option 1 is white on blue, the others dark on white.
    // Each pair passes through `colour`, because styles read back from an element may be written
    // differently from the hex text.
    expect(options.map((o) => [o.style.color, o.parentElement?.style.backgroundColor])).toEqual(
      options.map((_, i) => (i === 1 ? ['#FFFFFF', '#5184C5'] : ['#494344', '#FFFFFF']).map(colour)),
    );
    // The option's own toggle switched back to the form's sheet.
    expect(v.$$('dialog[open]').map((d) => d.id)).toEqual(['advancedSearchModal']);

    // The option copies its text as it stands, blanks included.
    operators[0]!.click();
    await app.settle();
    options[0]!.click();
    // The untouched default was `與`, so the blanks around it prove that the option's own text was
    // copied. The second operator keeps its earlier choice.
    expect(operators.map((o) => o.textContent)).toEqual([' 與 ', '或']);
  });
});

/** The colour as the document's style engine writes it back. */
function colour(hex: string): string {
  // The probe needs no place in the document, since an inline style is normalised as soon as it is
  // set. `#FFFFFF` can come back as `rgb(255, 255, 255)`, for instance.
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
}

describe('resets and summaries', () => {
  it('the reset empties text and number fields, sets lists to "0" and unticks boxes built later too', async () => {
    const { v } = await fixture(SEARCH_FORM);
    v.type('#searchInput', '哈利');
    v.type('.searchInputFirst', '波特');
    v.type('#yearFrom', '1999');
    v.tap('#zh');
    v.tap('#main');
    // This box arrives after the screen was bound and is ticked from the start, so the reset must
    // look for boxes when it is tapped, not hold a list from load.
    v.$('#languages')!.insertAdjacentHTML(
      'beforeend',
      '<input type="checkbox" class="dataCheckBox" id="late" checked><span>期刊</span>',
    );
    v.tap('.resetBtn');
    const value = (s: string) => v.$<HTMLInputElement>(s)?.value;
    const checked = (s: string) => v.$<HTMLInputElement>(s)?.checked;
    expect([value('#searchInput'), value('.searchInputFirst'), value('#yearFrom')]).toEqual(['', '', '']);
    // Hidden inputs and checkboxes without one of the known classes are outside the reset: the
    // token keeps its value and `other` stays ticked.
    expect([value('#token'), checked('#other')]).toEqual(['keep', true]);
    expect(value('#scheme')).toBe('0');
    // This list has no option "0". Giving a select a value that none of its options has leaves it
    // with no selection, hence -1 and not the first option.
    expect(v.$<HTMLSelectElement>('#noZero')?.selectedIndex).toBe(-1);
    // `main` sits in the place dialog, not in the form's sheet, so this reset reaches beyond the
    // dialog that holds its button.
    expect([checked('#zh'), checked('#main'), checked('#late')]).toEqual([false, false, false]);
    expect(['#languageBtn', '#dataBtn', '#locationBtn'].map((s) => v.text(s))).toEqual(['', '', '']);
  });

  it('summaries list the ticked labels in ticking order, once each, and start again after a reset', async () => {
    const { v } = await fixture(SEARCH_FORM);
    const languages = () => v.text('#languageBtn');
    v.tap('#zh');
    v.tap('#enA');
    v.tap('#enB');
    // Two boxes share the label English, yet it appears once. The blanks around 中文 in the markup
    // are gone from the summary.
    expect(languages()).toBe('中文, English');
    v.tap('#zh');
    expect(languages()).toBe('English');
    v.tap('#zh');
    // Ticking again puts 中文 at the end: the order is that of the ticks, not of the markup.
    expect(languages()).toBe('English, 中文');
    v.tap('.resetBtn');
    v.tap('#enA');
    // English alone shows that the reset also cleared what the summary remembers; otherwise 中文
    // would come back with the next tick.
    expect(languages()).toBe('English');
  });

  it('the place reset unticks the places and empties their summary', async () => {
    const { v } = await fixture(SEARCH_FORM);
    // The branch is ticked before the main library, against the order of the markup, so the
    // summary can only match by following the ticks.
    v.tap('#branch');
    v.tap('#main');
    expect(v.text('#locationBtn')).toBe('分館, 總館');
    // Ticks the first language box, 中文, to show below that the place reset leaves the language
    // summary as it is.
    v.tap('#languages .languageCheckBox');
    v.tap('.resetBtn2');
    expect([v.$<HTMLInputElement>('#branch')?.checked, v.$<HTMLInputElement>('#main')?.checked]).toEqual([
      false,
      false,
    ]);
    expect(v.text('#locationBtn')).toBe('');
    expect(v.text('#languageBtn')).toBe('中文');
    v.tap('#main');
    expect(v.text('#locationBtn')).toBe('總館');
  });
});
