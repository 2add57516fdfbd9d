// One item of the seat server's news; its body is server markup, its web links open outside.
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { showServerMarkup } from '../../shell/server/serverMarkup';
import { seatClient, seatRecord } from '..';
import styles from './seatRecords.css?inline';
import { asText } from '../../shell/server/server';

const markup = `${pageHeader({ title: 'seatNews' })}
<main class="main recordsMain">
  <h2 class="newsTitleLine"></h2>
  <p class="newsDateLine"></p>
  <div class="newsBody"></div>
</main>`;

/**
 * Loads the item whose id the news list left in the store, so the screen shows the item tapped
 * last. The page parts stay empty until the answer arrives.
 */
function start(view: View): void {
  seatClient(view).json(
    'getNewsById',
    [view.app.store.getItem('newsId') ?? ''],
    (answer) => {
      const item = seatRecord(answer);
      const title = view.$('.newsTitleLine');
      const date = view.$('.newsDateLine');
      // Title and body are server markup and go through `showServerMarkup`; the date below is set
      // as plain text, so any markup in it would show as characters.
      if (title) showServerMarkup(view, asText(item.title), title);
      // The translated label carries its own colon, giving "公告日期：2024.09.03" or "Publish
      // Date：2024.09.03".
      if (date)
        date.textContent = `${translate(view, 'earlierSeat-publishDate')}${asText(item.publishedDate)}`;
      const body = view.$('.newsBody');
      if (body) showServerMarkup(view, asText(item.content), body);
    },
    { waiting: true },
  );
}

const seat_news_detail: ScreenDefinition = {
  id: 'seat_news_detail',
  frame: 'page',
  menu: 'home',
  markup,
  styles: `${pageStyles}${styles}`,
  start,
};

export default seat_news_detail;
