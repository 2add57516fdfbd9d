// A content tab of the library: one page of rich text chosen in the My Account menu.
import { menuStyles } from '../shell/frames/bottomMenu';
import { truncateText } from '../shell/texts/display';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { portalFeed } from '../shell/server/portal';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, errorText, readAnswer, readStored } from '../shell/server/server';
import { showServerMarkup } from '../shell/server/serverMarkup';
import markup from './appTab.html?raw';
import styles from './appTab.css?inline';

/** The value of a style property in a style attribute: after its first "name:", blanks skipped, to ";" or the end. */
export function styleValue(style: string, name: string): string {
  // The name is searched with its colon attached, so "color : red", with a blank before the colon,
  // counts as having no color.
  const at = style.indexOf(`${name}:`);
  if (at < 0) return '';
  const rest = style.slice(at + name.length + 1).trimStart();
  // In "font-size: 14px; color: red", font-size leaves "14px; color: red" here and is cut at index
  // 4 to "14px"; color leaves "red", which has no ";" and is taken whole.
  const end = rest.indexOf(';');
  return (end < 0 ? rest : rest.slice(0, end)).trim();
}

/** A paragraph's first sized and first coloured span give their size and colour to its spans without one. */
export function treatParagraph(p: Element): void {
  // Nested spans are included, in document order, so the first match below is the first in reading
  // order.
  const spans = [...p.querySelectorAll<HTMLElement>('span')];
  const styleOf = (s: Element) => s.getAttribute('style') ?? '';
  for (const [name, prop] of [
    ['font-size', 'fontSize'],
    ['color', 'color'],
  ] as const) {
    const source = spans.find((s) => styleOf(s).includes(name));
    if (!source) continue;
    const value = styleValue(styleOf(source), name);
    // The name can occur in the attribute without styleValue finding a value; the property is then
    // left alone and no later span is tried as the source.
    if (!value) continue;
    // With spans styled "font-size:14px" and "color:red", the first gains red and the second 14px;
    // a span's own value is kept.
    for (const s of spans) if (!s.style[prop]) s.style[prop] = value;
  }
}

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);
  const content = view.byId('appTabContent');
  const fail = (e: unknown) => ui.alert(errorText(e));

  const treat = (fragment: DocumentFragment) => {
    for (const p of fragment.querySelectorAll('p')) {
      // Errors are caught per paragraph, so a failing one is alerted and the loop still reaches
      // the rest.
      try {
        treatParagraph(p);
      } catch (e) {
        fail(e);
      }
    }
  };

  const getPrivacySettingInfo = () => {
    overlay.hide();
    const stored = readStored(store.getItem('appTab'));
    if (!stored.ok) {
      fail(stored.error);
      return;
    }
    const tabs = (stored.value as { appTab?: unknown } | null)?.appTab;
    // A stored number that does not parse gives NaN, and tabs[NaN] is undefined just like an index
    // past the end; both end in the alert below.
    const found: unknown = Array.isArray(tabs) ? tabs[Number(store.getItem('appTabNum'))] : undefined;
    // typeof null is "object", so null needs its own test before the cast.
    if (found === null || typeof found !== 'object') {
      fail('查無此頁籤');
      return;
    }
    const entry = found as { key?: unknown; name?: unknown };
    const title = view.byId('appTabTitle');
    if (title) title.textContent = truncateText(asText(entry.name), 20);
    view.http.get(portalFeed(view.app, '/json/appTabDetail'), { key: asText(entry.key) }, (text) => {
      const read = readAnswer(text);
      if (!read.ok) return;
      const answer = read.value as { htmlContent?: unknown; htmlContentEn?: unknown } | null;
      // Only the stored value "ch" selects htmlContent; another value, or none, selects
      // htmlContentEn.
      const html = store.getItem('language') === 'ch' ? answer?.htmlContent : answer?.htmlContentEn;
      if (content) showServerMarkup(view, typeof html === 'string' ? html : '', content, { treat });
    });
    overlay.hide();
  };

  getPrivacySettingInfo();
}

/**
 * The screen's own styles come last, so they win over the shared ones at equal specificity.
 */
const appTab: ScreenDefinition = {
  id: 'appTab',
  frame: 'page',
  menu: 'my',
  markup: `${loadingMarkup}${pageHeader()}${markup}`,
  styles: `${pageStyles}${loadingStyles}${menuStyles}${styles}`,
  start,
};

export default appTab;
