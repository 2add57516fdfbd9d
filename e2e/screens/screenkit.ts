// Markup fixtures for the screen kit's browser flows: the sheets, pickers and widgets of screens not built yet.
import type { ScreenDefinition } from '../../src/shell/types';

/**
 * Builds a frameless definition in which a fixture supplies only its id, markup and CSS. The id
 * passed in has to equal the name of the exported constant: the catalogue is keyed by the
 * constant's name, while the definition carries this string, so changing one without the other
 * makes the two disagree.
 */
const screen = (id: string, markup: string, styles: string): ScreenDefinition => ({
  id,
  frame: 'none',
  markup,
  styles,
  // Fixtures attach no listeners of their own. Opening and closing rest on the data-modal-open
  // selectors and data-modal-close attributes in the markup, so those selectors must keep matching
  // the dialog ids.
  start: () => undefined,
});

/**
 * Numbers the paragraphs from 1, so lines(3, '排序') yields 排序 1 to 排序 3, and a count of 0 yields an
 * empty string. At 40px or more a line, 40 lines need at least 1600px inside the 300px page body
 * and 30 need 1200px inside the 400px form, which is what makes both scroll. The text goes into
 * the markup unescaped.
 */
const lines = (n: number, text: string) =>
  Array.from({ length: n }, (_, i) => `<p class="line">${text} ${i + 1}</p>`).join('');

/**
 * Placed first in each screen's CSS, so a screen's own later rule of equal specificity wins. A
 * panel is pinned to the foot and takes its height from its inline style, so a change there moves
 * the sheet's top edge. The grab bar is 4px high with 10px margins, a band of 24px in all.
 */
const SHARED = `
  .line { margin: 0; height: 40px; line-height: 40px; border-bottom: 1px solid #eee; }
  .panel { left: 0; right: 0; bottom: 0; position: absolute; background: #fff; border-radius: 12px 12px 0 0; }
  .toggleMove { width: 106px; height: 4px; margin: 10px auto; border-radius: 2px; background: #ccc; }
  .opener { display: block; width: 100%; height: 44px; }
`;

/** Bottom sheets of three thresholds, a guarded page body and two plain dialogs that stack. */
export const kitSheets = screen(
  'kitSheets',
  `<header id="header" style="height: 120px; background: #1f6f8b; color: #fff">頁首</header>
  <button class="opener" id="openAppointment" data-modal-open="#appointmentModal">預約</button>
  <button class="opener" id="openSort" data-modal-open="#searchResultSortModal">排序</button>
  <button class="opener" id="openChange" data-modal-open="#changeLibraryModal">變更取書館</button>
  <button class="opener" id="openStackA" data-modal-open="#stackA">A</button>
  <button class="opener" id="openStackB" data-modal-open="#stackB">B</button>
  <div class="bookDetailContainer" id="body">${lines(40, '內容')}</div>
  <div style="height: 1500px">${lines(5, '頁面')}</div>
  <dialog id="appointmentModal"><div class="panel appointmentDialog" style="height: 500px">
    <div class="toggleMove"></div>
    <form class="appointmentForm">${lines(30, '取書館')}</form>
  </div></dialog>
  <dialog id="searchResultSortModal"><div class="panel sortingConditionsDialog" style="height: 400px">
    <div class="toggleMove"></div>${lines(3, '排序')}
  </div></dialog>
  <dialog id="changeLibraryModal"><div class="panel changeLibraryDialog" style="height: 450px">
    <div class="toggleMove"></div>${lines(3, '分館')}
  </div></dialog>
  <dialog id="stackA"><div class="panel" style="height: 300px">
    A<button class="opener" id="aOpensB" data-modal-open="#stackB">B</button>
    <button class="opener" id="closeA" data-modal-close>×</button>
  </div></dialog>
  <dialog id="stackB"><div class="panel" style="height: 200px">
    B<button class="opener" id="bOpensA" data-modal-open="#stackA">A</button>
    <button class="opener" id="closeB" data-modal-close>×</button>
  </div></dialog>`,
  `${SHARED}
  .bookDetailContainer { height: 300px; overflow-y: auto; }
  .appointmentForm { height: 400px; overflow-y: auto; }`,
);

/**
 * Order matters here: the markup below appends searchBoolean and gives each picker a button for
 * the entry after it. searchTypeModal1 gets next-searchTypeModal1, which targets
 * #searchTypeModal2, and searchTypeModal5 leads to searchBoolean, which has no successor and so no
 * button. Started from the advanced sheet, the chain runs through seven dialogs.
 */
const SEARCH_TYPES = [
  'searchTypeModal1',
  'searchTypeModal2',
  'searchTypeModal3',
  'searchTypeModal4',
  'searchTypeModal5',
];

/** The advanced-search sheet with its six pickers; each picker opens the next one over it. */
export const kitSearchSheets = screen(
  'kitSearchSheets',
  `<button class="opener" id="openAdvanced" data-modal-open="#advancedSearchModal">進階查詢</button>
  <button class="opener" id="openTypes" data-modal-open="#searchTypeModal1">查詢類別</button>
  <dialog id="advancedSearchModal"><div class="panel searchAdvModalDialog" style="height: 560px">
    <div class="toggleMove"></div>
    <button class="opener" id="advancedOpensType" data-modal-open="#searchTypeModal1">書刊名</button>
  </div></dialog>
  ${[...SEARCH_TYPES, 'searchBoolean']
    .map((id, i, all) => {
      const next = all[i + 1];
      const panelClass = id === 'searchBoolean' ? 'searchTypeModalDialog' : '';
      return `<dialog id="${id}"><div class="panel ${panelClass}" style="height: 360px">
        <p>${id}</p>${next ? `<button class="opener" id="next-${id}" data-modal-open="#${next}">下一個</button>` : ''}
      </div></dialog>`;
    })
    .join('')}`,
  SHARED,
);

/** A card-switch sheet 264 px tall resting on the bottom edge. */
export const kitCardSwitch = screen(
  'kitCardSwitch',
  `<button class="opener" id="openSwitch" data-modal-open="#switchLibraryCardModal2">切換借閱證</button>
  <dialog id="switchLibraryCardModal2"><div class="switchLibraryCardModalDialog2">
    <div class="sheetBody" id="sheetBody">
      <div class="toggleMoveWrap"><div class="toggleMove" id="grabBar"></div></div>
      <div class="titleRow"><button id="back">‹</button>請選擇欲使用之借閱證</div>
      <ul class="accountList"><li id="row1">王小明</li></ul>
      <div class="cancelRow"><button id="cancel" data-modal-close>取消</button></div>
    </div>
  </div></dialog>`,
  `${SHARED}
  .switchLibraryCardModalDialog2 { position: fixed; left: 0; right: 0; bottom: 0; height: 264px; background: #fff; }
  .sheetBody { box-sizing: border-box; height: 100%; padding: 0 24px 12px; display: flex; flex-direction: column; gap: 8px; }
  .toggleMoveWrap { padding: 4px 0; }
  .accountList { margin: 0; padding: 0; list-style: none; flex: 1; }
  .accountList li { height: 48px; line-height: 48px; }`,
);

/**
 * Used with and without the bottom menu, so the two page screens differ in markup and not in
 * rules. With content-box sizing the menu is 48 + 3 + 3 + 2 = 56px high. The bar stands at
 * --bottom-menu-height and drops back to 60px only when that variable is unset. A seat name takes
 * 24 + 16 = 40px on one line and 64px on two.
 */
const PAGE_STYLES = `${SHARED}
  #goTopBtn { position: fixed; right: 16px; bottom: 140px; width: 44px; height: 44px; display: flex; }
  .nextBtnFixedWrap { position: fixed; left: 0; right: 0; bottom: var(--bottom-menu-height, 60px); height: 50px; background: #1f6f8b; }
  .bottomMenuBox { position: fixed; left: 0; right: 0; bottom: 0; margin: 0; height: 48px; padding: 3px 0; border-top: 2px solid #ccc; list-style: none; background: #fff; }
  .sheetContents { height: 300px; overflow-y: auto; }
  .contentForStatus { display: flex; }
  .locationName { width: 120px; padding: 8px 0; line-height: 24px; }`;

/** The go-top button, a fixed action bar over a 56 px bottom menu, a drag-to-scroll list, a seat row. */
export const kitPage = screen(
  'kitPage',
  `<div id="goTop"></div>
  <div class="sheetContents" id="records">${lines(50, '紀錄')}</div>
  <div class="contentForStatus" id="seatRow"><div class="locationName">三樓 自修室 靠窗區</div>
    <div class="openQty">12</div><div class="leftQty">3</div></div>
  <div id="filler" style="height: 2000px"></div>
  <div id="goTopBtn"><a href="#top">TOP</a></div>
  <div class="nextBtnFixedWrap" id="bar"></div>
  <ul class="bottomMenuBox"><li><a>首頁</a></li></ul>`,
  PAGE_STYLES,
);

/** The same action bar on a screen without the bottom menu. */
export const kitPageNoMenu = screen(
  'kitPageNoMenu',
  '<div class="nextBtnFixedWrap" id="bar"></div>',
  PAGE_STYLES,
);

/**
 * The shorthand keys become the screen ids in the catalogue, where each definition is wrapped in a
 * loader that resolves at once. A fixture left out of this object can't be opened through the
 * catalogue. These entries are spread in last, so a key named e2eProbe or e2eKeys would replace
 * the screen of that name.
 */
export const screenkitScreens = { kitSheets, kitSearchSheets, kitCardSwitch, kitPage, kitPageNoMenu };
