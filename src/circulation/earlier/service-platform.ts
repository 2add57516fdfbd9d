// The earlier page of outside links: pages of the culture bureau, the county and township libraries, the
// catalogue website and the national library, each opened in the external browser.
import { config } from '../../config';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { earlierHeader, earlierMenuStyles, fillEarlierTexts, openOutside, tileGrid } from './earlierMenus';

/**
 * Removes every slash at the end, so a base ending in "//" joined to "/cp.aspx" still gets exactly
 * one slash between them.
 */
const trimmed = (address: string) => address.replace(/\/+$/, '');
/**
 * Returns a function instead of a finished address, so the configuration is read when a tile is
 * tapped and not when the module loads. The path must bring its own leading slash.
 */
const county = (path: string) => () => `${trimmed(config.earlierLinks.countyLibrary)}${path}`;
const catalogue = (path: string) => () => `${trimmed(config.earlierLinks.catalogueSite)}${path}`;

/** The tiles in order, with the page each opens. */
export const SERVICE_LINKS: [lines: string[], address: () => string, en: string][] = [
  [['文化局', '官網'], () => config.culturePortalUrl, 'service-platform-link0'],
  [['縣圖資訊'], county('/cp.aspx?n=883'), 'service-platform-link1'],
  [['鄉鎮市圖', '資訊'], county('/cl.aspx?n=1196'), 'service-platform-link2'],
  [['公佈欄'], catalogue('/Pellux/opac/Proclaim.page'), 'service-platform-link3'],
  [['網路辦證'], catalogue('/Pellux/opac/join_now'), 'service-platform-link4'],
  [['圖書薦購'], catalogue('/Pellux/opac/patron_recomandations'), 'service-platform-link5'],
  [['國資圖', '一證通'], () => config.earlierLinks.nationalCardSharing, 'service-platform-link6'],
  [['電子書'], () => config.earlierLinks.nationalEbooks, 'service-platform-link7'],
  [['數位資源'], () => config.earlierLinks.nationalResources, 'service-platform-link8'],
  [['常見問題'], county('/News.aspx?n=893&sms=10439'), 'service-platform-link9'],
];

/**
 * Each tile gets its id from its position, `serviceLink0` to `serviceLink9`. `start` rebuilds the
 * same ids from the same array, so reordering the entries keeps each tile and its address
 * together.
 */
const markup = `${earlierHeader('<span data-text="title">其他連結</span>')}
<main class="main">
  <p class="backRow"><a class="backLink" id="backLink" role="button" tabindex="0" data-text="back">返回</a></p>
  ${tileGrid(SERVICE_LINKS.map(([lines, , en], i) => ({ lines, en, id: `serviceLink${i}`, live: true })))}
</main>`;

const styles = `
.backRow { margin: 12px 0 0; text-align: right; }
.backLink { color: #1a5e76; }
`;

/**
 * Works on the markup already in place: it fills the texts first, then attaches the taps. An
 * element that is not found is skipped without an error.
 */
function start(view: View): void {
  fillEarlierTexts(view, 'service-platform');
  const back = view.byId('backLink');
  back?.addEventListener('click', () => view.back());
  // Calling `address()` inside the listener is what delays the configuration lookup until the tap;
  // calling it outside would fix the address when the screen starts.
  SERVICE_LINKS.forEach(([, address], i) =>
    view.byId(`serviceLink${i}`)?.addEventListener('click', () => openOutside(view, address())),
  );
}

/**
 * The local rules come last in the joined styles, so at equal specificity they win over the shared
 * header and menu rules.
 */
const servicePlatform: ScreenDefinition = {
  id: 'service-platform',
  frame: 'page',
  menu: 'home',
  markup,
  styles: `${pageStyles}${menuStyles}${earlierMenuStyles}${styles}`,
  start,
};

export default servicePlatform;
