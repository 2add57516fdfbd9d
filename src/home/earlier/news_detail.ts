// One news item, as the list hands it over.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText, isRecord } from '../../shell/server/server';
import { isWebAddress, showServerMarkup } from '../../shell/server/serverMarkup';

const markup = `${pageHeader({ bare: true })}
<h1 class="pageTitle newsTitle">最新消息</h1>
<main class="main newsDetail">
  <h2 class="newsItemTitle" id="newsItemTitle"></h2>
  <p class="newsDay" id="newsDay"></p>
  <article id="newsArticle"></article>
</main>`;

const styles = `${pageStyles}${menuStyles}
.newsTitle { margin: 12px 16px 0; font-size: 20px; }
.newsDetail { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 24px); overflow-wrap: anywhere; }
.newsItemTitle { margin: 12px 0 4px; font-size: 18px; }
.newsDay { margin: 0 0 12px; color: #5a6b73; font-size: 14px; }
#newsArticle img { max-width: 100%; height: auto; }
.newsLink { color: #0069d9; cursor: pointer; text-decoration: underline; }
`;

function start(view: View): void {
  const doc = view.document;

  const link = (name: string, address: string): HTMLElement => {
    const a = doc.createElement('a');
    a.className = 'newsLink';
    a.textContent = name;
    // Only web addresses open; anything else stays plain text.
    if (isWebAddress(address.trim())) {
      a.setAttribute('role', 'link');
      a.tabIndex = 0;
      // Trimmed as in the check above, so the address opened is the one that was tested.
      const go = () => view.app.browsers.openExternal(address.trim());
      a.addEventListener('click', go);
    }
    return a;
  };

  view.on('initial', (data) => {
    // Data that is not a record counts as an empty one, so the field reads below cannot throw on
    // null.
    const d = isRecord(data) ? data : {};
    const day = view.byId('newsDay');
    const title = view.byId('newsItemTitle');
    const article = view.byId('newsArticle');
    // The list hands the day over with its brackets on, so a day 2026/12/27 reads
    // 公告日期：【2026/12/27】.
    if (day) day.textContent = `公告日期：${asText(d.PublishDay)}`;
    if (title) title.textContent = asText(d.title);
    if (!article) return;
    const body = doc.createElement('div');
    showServerMarkup(view, asText(d.content), body);
    // Replacing all children also drops the links of an earlier `initial`, so a second one does
    // not add to them.
    article.replaceChildren(body, doc.createElement('br'));
    const links = asText(d.Links);
    // Splitting an empty text still gives one empty piece, which would draw a blank link; hence
    // the return before the loop.
    if (!links) return;
    for (const piece of links.split(';')) {
      // "A||u1" gives name A and address u1. A piece without "||" is all name, and the address
      // falls back to an empty text.
      const [name = '', address = ''] = piece.split('||');
      article.append(link(name, address), doc.createElement('br'));
    }
  });
}

const news_detail: ScreenDefinition = { id: 'news_detail', frame: 'page', markup, styles, start };

export default { ...news_detail, menu: 'home' } satisfies ScreenDefinition;
