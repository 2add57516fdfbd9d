// The latest news of the outside bulletin service, ten a page: the list that `news_list` runs on Android and
// its sub-view `news_list_child` runs on iOS.
import { config } from '../../config';
import type { PullListControl } from '../../platform';
import type { View } from '../../shell/types';
import { asText, readAnswer } from '../../shell/server/server';
import { guardRowTap } from '../../shell/views/rowTap';

const PAGE_SIZE = 10;

/**
 * Slashes at the end of the configured base go first, so a base written with or without one gives
 * the same address.
 */
export const bulletinAddress = (): string => `${config.bulletinUrl.replace(/\/+$/, '')}/API/GetBulletin.ashx`;

export const newsMarkup = `<h2 class="newsHeading">最新消息</h2>
<div class="newsArea" id="pullrefresh"><ul class="newsList" id="newsList"></ul></div>`;

export const newsStyles = `
.newsHeading { margin: 12px 16px 8px; font-size: 18px; }
.newsArea { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 24px); }
.newsList { margin: 0; padding: 0; list-style: none; }
.newsRow { display: block; width: 100%; min-height: 56px; padding: 10px 0; border: 0; border-bottom: 1px solid #e1e8eb; background: transparent; color: #1d2b33; text-align: left; font-size: 16px; cursor: pointer; overflow-wrap: anywhere; }
.newsRow .dept { font-weight: 700; }
.newsRow .day { margin-left: 4px; color: #5a6b73; font-size: 14px; }
.newsRow .title { display: block; margin-top: 4px; line-height: 1.4; }
`;

/** What the detail is handed: four texts. */
export interface NewsHandoff {
  content: string;
  Links: string;
  title: string;
  PublishDay: string;
}

/** The links as the detail reads them back: name "||" address, joined with ";". */
export function linksText(links: unknown): string {
  // Anything but an array gives an empty text, on which the detail stops before it draws links.
  // Two links A with u1 and B with u2 become "A||u1;B||u2", which the detail splits at ";" and
  // then at "||".
  if (!Array.isArray(links)) return '';
  return links
    .filter((l): l is Record<string, unknown> => l !== null && typeof l === 'object')
    .map((l) => `${asText(l.Name)}||${asText(l.URL)}`)
    .join(';');
}

export function runNewsList(view: View): void {
  const list = view.byId('newsList');
  const area = view.byId('pullrefresh');
  // Ties each row's button to the texts for the detail, so a tap needs no second request and a
  // removed button does not keep its texts alive.
  const handoffs = new WeakMap<Element, NewsHandoff>();
  let page = 1;
  let loading = false;
  let pull: PullListControl | undefined;

  const row = (item: Record<string, unknown>): HTMLLIElement => {
    const doc = view.document;
    const li = doc.createElement('li');
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'newsRow';
    const dept = doc.createElement('span');
    dept.className = 'dept';
    dept.textContent = asText(item.DepartmentName);
    const day = doc.createElement('span');
    day.className = 'day';
    day.textContent = `【${asText(item.PublishDay)}】`;
    const title = doc.createElement('span');
    title.className = 'title';
    title.textContent = asText(item.Title);
    button.append(dept, day, title);
    handoffs.set(button, {
      content: asText(item.Content),
      Links: linksText(item.Links),
      title: title.textContent,
      PublishDay: day.textContent,
    });
    li.append(button);
    return li;
  };

  const readLoad = () => {
    // The page number moves on after an answer, so a second pull during a request would ask for
    // the same page and append its rows twice.
    if (loading) return;
    loading = true;
    const end = (more: boolean) => {
      loading = false;
      pull?.done(more);
    };
    view.http.get(
      bulletinAddress(),
      { pn: PAGE_SIZE, pagen: page },
      (answer) => {
        // An empty or unreadable answer ends the load with `page` unchanged, so the next pull asks
        // for the same page again.
        if (answer === '') return end(true);
        const read = readAnswer(answer);
        if (!read.ok || !Array.isArray(read.value)) return end(true);
        const items = read.value as unknown[];
        // An empty array is the sole sign of the end. A page with 4 of 10 rows still reports more,
        // and the pull after it gets the empty one.
        if (items.length === 0) return end(false);
        for (const item of items)
          if (item !== null && typeof item === 'object') list?.append(row(item as Record<string, unknown>));
        page += 1;
        end(true);
      },
      () => end(true),
    );
  };

  guardRowTap(view, view.root, '.newsRow', (button) => {
    const handoff = handoffs.get(button);
    if (handoff) view.clicked('news_detail.html', handoff);
  });
  view.expose('readLoad', readLoad);
  // Attached before the first load, so that `end` has a control to report to when the answer
  // comes.
  if (area) pull = view.app.pullList.attach(area, { onPullUp: readLoad });
  readLoad();
}
