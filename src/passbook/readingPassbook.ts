// The passbook page: the passbook's name and the four ways into it.
import { translate } from '../shell/texts/language';
import { pageHeader } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { passbookHeader, passbookStyles } from './passbook';

/**
 * The first name of each pair becomes the id of the label span; the second becomes the button's
 * class and its `data-open`, and so the page it opens. For example, `getPoint_scan` gives the
 * class `getPoint_scanEntry` and leads to `getPoint_scan.html`. Renaming a target therefore also
 * means changing its selector in the styles below.
 */
const ENTRIES = [
  ['passbookGift', 'giftRedemption'],
  ['passbookHistory', 'redemptionHistory'],
  ['passbookDetails', 'pointsDetails'],
  ['passbookScan', 'getPoint_scan'],
] as const;

const markup = `${pageHeader()}
<main class="main passbookMain">
  <h1 class="pageHeading" id="passBookName"></h1>
  <ul class="passbookEntries">
    ${ENTRIES.map(
      ([label, target]) =>
        `<li><button type="button" class="passbookEntry ${target}Entry" data-open="${target}"><span class="entryIcon" aria-hidden="true"></span><span id="${label}"></span></button></li>`,
    ).join('\n    ')}
  </ul>
</main>`;

/**
 * The icons are drawn with borders alone, and the per-entry rules override the base `::after`
 * square. `redemptionHistoryEntry` has no rule of its own and keeps that square.
 */
const styles = `${passbookStyles}
.passbookEntries { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 12px; }
.passbookEntry { width: 100%; min-height: 112px; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 10px; padding: 12px 8px; border: 1px solid #d8e2e6; border-radius: 12px; background: #fff; color: #1d2b33; font-size: 16px; text-align: center; overflow-wrap: anywhere; }
.entryIcon { width: 40px; height: 40px; border-radius: 50%; background: #e3f0f4; position: relative; }
.entryIcon::after { content: ''; position: absolute; inset: 11px; border: 3px solid #1f6f8b; border-radius: 4px; }
.giftRedemptionEntry .entryIcon::after { border-radius: 2px 2px 6px 6px; border-top-width: 6px; }
.pointsDetailsEntry .entryIcon::after { border-width: 0 0 3px 3px; border-radius: 0; }
.getPoint_scanEntry .entryIcon::after { border-style: dashed; }
`;

function start(view: View): void {
  passbookHeader(view);
  const name = view.byId('passBookName');
  if (name) name.textContent = translate(view, 'passBook');
  view.back = () => view.clicked('myStory.html');
  for (const entry of view.$$('.passbookEntry')) {
    // The markup gives each entry a `data-open`, so the empty fallback only satisfies the type, in
    // which a dataset member may be undefined.
    entry.addEventListener('click', () => view.clicked(`${entry.dataset.open ?? ''}.html`));
  }
}

const readingPassbook: ScreenDefinition = { id: 'readingPassbook', frame: 'page', markup, styles, start };

export default readingPassbook;
