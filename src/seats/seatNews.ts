// The seat news list and its detail: titles and bodies are server markup, dates shown with "-".
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import { showServerMarkup } from '../shell/server/serverMarkup';
import { dashedDate } from './records';
import { seatClient, seatRecord, seatRecords } from './seatServer';
import { labelSpan } from '../shell/texts/labels/labelClass';

/**
 * Both screens use these rules, so a change made for the list can also alter the detail, as with
 * the title and date classes.
 */
const styles = `${pageStyles}
.newsList { margin: 0; padding: 0; list-style: none; }
.newsRow { display: flex; gap: 12px; width: 100%; min-height: 44px; padding: 12px 0; border: 0; border-bottom: 1px solid #d5dde1; background: transparent; color: inherit; font: inherit; text-align: left; cursor: pointer; }
.newsIcon { flex: none; width: 24px; height: 24px; background: url(dist_new/img/seat/news.svg) center / 24px no-repeat; }
.newsText { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.newsTitle { margin: 0 0 4px; font-weight: 600; }
.newsDate { margin: 0; color: #4d5a61; font-size: 14px; }
.newsBody { margin-top: 16px; overflow-wrap: anywhere; }
.newsBody a { color: #1f6f8b; text-decoration: underline; cursor: pointer; }`;

/** The date line: label, "：", the date with "-". */
function dateLine(view: View, date: unknown): HTMLParagraphElement {
  const p = view.document.createElement('p');
  p.className = 'newsDate';
  const label = labelSpan(view.document, 'publishDate');
  // The date goes in as a text node, so it is never read as markup, unlike the title and the body.
  p.append(label, view.document.createTextNode(`：${dashedDate(date)}`));
  return p;
}

/**
 * Used for the list rows and for the head of the detail, so markup inside a title is shown the
 * same way in both.
 */
function titleOf(view: View, title: unknown): HTMLElement {
  const h = view.document.createElement('div');
  h.className = 'newsTitle';
  showServerMarkup(view, asText(title), h);
  return h;
}

function startList(view: View): void {
  const seat = seatClient(view);
  // The whole row is one button, so a tap on the icon, the title or the date opens the item.
  const row = (item: Record<string, unknown>) => {
    const li = view.document.createElement('li');
    const button = view.document.createElement('button');
    button.type = 'button';
    button.className = 'newsRow';
    const icon = view.document.createElement('span');
    icon.className = 'newsIcon';
    // The icon is decoration only and is kept from screen readers.
    icon.setAttribute('aria-hidden', 'true');
    const text = view.document.createElement('span');
    text.className = 'newsText';
    text.append(titleOf(view, item.title), dateLine(view, item.publishedDate));
    button.append(icon, text);
    button.addEventListener('click', () => {
      // The id has to be stored before the detail opens, because startDetail reads it from there;
      // it is not passed along with the click.
      view.app.store.setItem('newsId', asText(item.id));
      view.clicked('messageAnnouncement_detail.html');
    });
    li.append(button);
    return li;
  };
  // The list is replaced as a whole, so an answer without records leaves it empty, with no message
  // in its place.
  seat.json(
    'getNewsList',
    [],
    (answer) => view.$('.newsList')?.replaceChildren(...seatRecords(answer).map(row)),
    { waiting: true },
  );
}

/**
 * Depends on the newsId that the list stored. With none in the store the request still goes out,
 * carrying an empty text as the id.
 */
function startDetail(view: View): void {
  const seat = seatClient(view);
  seat.json(
    'getNewsById',
    [view.app.store.getItem('newsId') ?? ''],
    (answer) => {
      const item = seatRecord(answer);
      // Title and date are built by the same two functions as in the list, so the detail repeats
      // what was tapped, this time from its own answer.
      view.$('.newsHead')?.replaceChildren(titleOf(view, item.title), dateLine(view, item.publishedDate));
      const body = view.$('.newsBody');
      // Every link goes to the external browser; the screen itself stays.
      if (body) showServerMarkup(view, asText(item.content), body);
    },
    { waiting: true },
  );
}

/**
 * Both screens carry the same page title and differ in their containers; startList looks for
 * .newsList, so that class must stay in the markup.
 */
export const messageAnnouncementScreen: ScreenDefinition = {
  id: 'messageAnnouncement',
  frame: 'page',
  markup: `${pageHeader({ title: 'seatNews' })}<main class="main"><ul class="newsList"></ul></main>`,
  styles,
  start: startList,
};

/**
 * The id has to match the name the list opens, messageAnnouncement_detail.html without its ending.
 * startDetail skips a container it cannot find, so renaming .newsHead or .newsBody here would
 * leave that part blank without an error.
 */
export const messageAnnouncementDetailScreen: ScreenDefinition = {
  id: 'messageAnnouncement_detail',
  frame: 'page',
  markup: `${pageHeader({ title: 'seatNews' })}<main class="main"><div class="newsHead"></div><div class="newsBody"></div></main>`,
  styles,
  start: startDetail,
};
