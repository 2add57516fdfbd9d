// The seat server's news: a list of titles, each opening its item.
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { showServerMarkup } from '../../shell/server/serverMarkup';
import { seatClient, seatRecords } from '..';
import styles from './seatRecords.css?inline';
import { asText } from '../../shell/server/server';

const markup = `${pageHeader({ title: 'seatNews' })}
<main class="main recordsMain">
  <table class="newsTable">
    <thead><tr><th scope="col" id="title"></th><th scope="col" id="publishDate"></th></tr></thead>
    <tbody class="newsRows"></tbody>
  </table>
</main>`;

/**
 * Requests the list once as the screen starts and builds the rows only when the answer arrives;
 * until then the table shows just its headings.
 */
function start(view: View): void {
  const detail = (id: string) => {
    // The id must be stored before the screen changes, because the detail screen reads `newsId`
    // from the store as it starts and receives nothing through the call itself.
    view.app.store.setItem('newsId', id);
    view.clicked('seat_news_detail.html');
  };
  seatClient(view).json(
    'getNewsList',
    [],
    (answer) => {
      const rows = seatRecords(answer).map((item) => {
        const tr = view.document.createElement('tr');
        const title = view.document.createElement('td');
        const link = view.document.createElement('button');
        link.type = 'button';
        link.className = 'newsTitle';
        // Titles may carry markup, as the bodies do.
        showServerMarkup(view, asText(item.title), link);
        // Each row's listener keeps the id of its own item, so a tap does not depend on the row's
        // position.
        link.addEventListener('click', () => detail(asText(item.id)));
        title.append(link);
        const date = view.document.createElement('td');
        date.textContent = asText(item.publishedDate);
        tr.append(title, date);
        return tr;
      });
      // All rows go in at once and replace what was there; an answer without items leaves the body
      // empty.
      view.$('.newsRows')?.replaceChildren(...rows);
    },
    { waiting: true },
  );
}

const seat_news: ScreenDefinition = {
  id: 'seat_news',
  frame: 'page',
  menu: 'home',
  markup,
  styles: `${pageStyles}${styles}`,
  start,
};

export default seat_news;
