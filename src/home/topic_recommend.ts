// One new-book section of the portal as a list, the section whose "more" was tapped on the launch screen.
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { errorText } from '../shell/server/server';
import { sectionEntries, sectionTitle } from '../shell/views/newBookFeed';
import { loadNewBookList, newBookListMarkup, newBookListStyles } from '../shell/views/newBookList';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';

function start(view: View): void {
  const getNewBooks = () =>
    loadNewBookList(
      view,
      loadingOverlay(view),
      (feed) => {
        // Read when the feed is handed over. An index of '0' is a non-empty string and so selects
        // a section; a missing or empty one gives no heading and no entries.
        const k = view.app.store.getItem('newbookIndex') ?? '';
        const heading = view.byId('topicHeading');
        // The heading is set while the entries are chosen, so both come from the same feed and
        // index.
        if (heading) heading.textContent = k ? sectionTitle(feed, k) : '';
        return k ? sectionEntries(feed, k) : [];
      },
      (e) => view.app.ui.alert(`1${errorText(e)}`),
    );
  // The load starts as the screen opens; nothing else here triggers it.
  getNewBooks();
}

const topic_recommend: ScreenDefinition = {
  id: 'topic_recommend',
  frame: 'page',
  markup: `${pageHeader()}${loadingMarkup}${newBookListMarkup('<span class="oneLine" id="topicHeading"></span>')}`,
  styles: `${pageStyles}${loadingStyles}${newBookListStyles}`,
  start,
};

export default topic_recommend;
