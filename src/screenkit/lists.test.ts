/*
 * Exercises the small page widgets by mounting a piece of markup as a screen of a started app,
 * tapping or focusing its elements and reading the DOM that results. The kit binds to what is
 * present once the screen's content has loaded, so markup handed to the fixture is there at
 * binding, while rows inserted afterwards are not. The recent-search tests turn on that
 * difference. Each test goes through the fixture and so works on an app of its own.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

async function fixture(markup: string) {
  const app = await startApp({ screens: { kitLists: { markup } } });
  app.open('kitLists');
  await app.settle();
  return { app, v: app.view('kitLists') };
}

/**
 * The picture inside the button lets a tap land on a descendant of the delete control; `data-q`
 * lets a test name the row it expects to survive.
 */
const row = (text: string) =>
  `<div class="itemList" data-q="${text}"><span>${text}</span><button class="deletIcon"><img></button></div>`;

describe('recent searches', () => {
  const markup = `<div class="searchInput">${row('哈利')}${row('魔戒')}${row('三體')}</div><button class="clearAll">清除</button>`;
  const queries = (v: { $$: (s: string) => HTMLElement[] }) => v.$$('.itemList').map((r) => r.dataset.q);

  it('a row delete removes its own row, rows added later included', async () => {
    const { v } = await fixture(markup);
    v.tap('[data-q="魔戒"] .deletIcon img');
    expect(queries(v)).toEqual(['哈利', '三體']);
    v.$('.searchInput')!.insertAdjacentHTML('beforeend', row('沙丘'));
    v.tap('[data-q="沙丘"] .deletIcon');
    // A tap on the row's text, outside the delete button, must leave the row in place.
    v.tap('[data-q="哈利"] span');
    expect(queries(v)).toEqual(['哈利', '三體']);
  });

  it('clear-all removes the rows present at binding; rows added later stay', async () => {
    const { v } = await fixture(markup);
    v.$('.searchInput')!.insertAdjacentHTML('beforeend', row('沙丘'));
    v.tap('.clearAll');
    expect(queries(v)).toEqual(['沙丘']);
  });
});

describe('marks', () => {
  it('a tapped tab takes the mark from the others', async () => {
    const { v } = await fixture(
      '<a class="navLink active" id="t1">預約</a><a class="navLink" id="t2">使用</a><a class="navLink" id="t3">違規</a>',
    );
    v.tap('#t2');
    expect(v.$$('.navLink.active').map((t) => t.id)).toEqual(['t2']);
  });

  it('the English option is marked with a 2 px margin, which goes with the mark', async () => {
    const { v } = await fixture(
      '<div class="languageOption active" id="ch">中文</div><div class="languageOption eng" id="en">English</div>',
    );
    // An empty margin means no inline style is left, so the check also catches a 2 px gap that
    // outlives the mark.
    const state = () =>
      v.$$('.languageOption').map((o) => [o.id, o.classList.contains('active'), o.style.marginLeft]);
    v.tap('#en');
    expect(state()).toEqual([
      ['ch', false, ''],
      ['en', true, '2px'],
    ]);
    v.tap('#ch');
    expect(state()).toEqual([
      ['ch', true, ''],
      ['en', false, ''],
    ]);
  });
});

describe('notification select-all', () => {
  const look = (b: HTMLElement) => [b.style.background, b.style.color];

  it('with no check boxes at binding every tap gives the select-all look', async () => {
    const { v } = await fixture('<button class="infoCenterSelectAllBtn" id="checkAll">全選</button>');
    const texts: (string | null)[] = [];
    // Two taps are needed: a button that merely alternated would read 取消全選 after the second.
    for (let i = 0; i < 2; i++) {
      v.tap('#checkAll');
      texts.push(v.$('#checkAll')!.textContent);
    }
    expect(texts).toEqual(['全選', '全選']);
  });

  it('ticks all unless all are ticked, then clears them, with the matching look', async () => {
    // One box of two starts ticked, so the first tap has to give true, true; flipping each box
    // would give false, true.
    const { v } = await fixture(
      '<button class="infoCenterSelectAllBtn" id="checkAll">全選</button>' +
        '<input type="checkbox" class="chooseInfo" checked><input type="checkbox" class="chooseInfo">',
    );
    const ticks = () => v.$$<HTMLInputElement>('.chooseInfo').map((b) => b.checked);
    const button = v.$('#checkAll')!;
    v.tap('#checkAll');
    expect([ticks(), button.textContent]).toEqual([[true, true], '取消全選']);
    const [ground, colour] = look(button);
    // Upper-casing lets the comparison hold whichever case the style hands back.
    expect([ground, colour].map((c) => c?.toUpperCase())).toEqual(['#FFFFFF', '#FF885D']);
    v.tap('#checkAll');
    expect([ticks(), button.textContent]).toEqual([[false, false], '全選']);
    // The two looks swap the orange and the white.
    expect(look(button)).toEqual([colour, ground]);
    expect(button.style.border).toContain('1px solid');
  });
});

describe('header search box', () => {
  it('shows the clear picture while focused and keeps it while text is left', async () => {
    const { v } = await fixture(
      '<input id="searchInput" type="text"><button id="searchBtn"><img id="searchIcon" src="dist_new/img/searchIcon.svg"></button>',
    );
    const box = v.$<HTMLInputElement>('#searchInput')!;
    const picture = () => v.$('#searchIcon')?.getAttribute('src');
    box.focus();
    expect(picture()).toBe('dist_new/img/deleteIcon.svg');
    // An ideographic space between two plain ones counts as no text, so leaving the box brings the
    // search picture back.
    box.value = ' \u3000 ';
    box.blur();
    expect(picture()).toBe('dist_new/img/searchIcon.svg');
    box.focus();
    box.value = '哈利';
    box.blur();
    expect(picture()).toBe('dist_new/img/deleteIcon.svg');
  });
});
