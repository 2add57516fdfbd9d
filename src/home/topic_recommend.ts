// One new-book section of the portal as a list, the section whose "more" was tapped on the launch screen.
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/loadingOverlay';
import {
  errorText,
  getNewBookFeed,
  newBookListMarkup,
  newBookListStyles,
  newBookRows,
  readNewBookFeed,
  sectionEntries,
  sectionTitle,
} from '../shell/newBookFeed';
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition, View } from '../shell/screen';

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);

  const getNewBooks = () => {
    overlay.show();
    getNewBookFeed(
      view,
      (text) => {
        const feed = readNewBookFeed(text);
        if (!feed) {
          ui.toast('連線錯誤!');
          overlay.hide();
          return;
        }
        const k = store.getItem('newbookIndex') ?? '';
        const heading = view.byId('topicHeading');
        if (heading) heading.textContent = k ? sectionTitle(feed, k) : '';
        const rows = k ? sectionEntries(feed, k) : [];
        view
          .byId('newBookRows')
          ?.replaceChildren(...newBookRows(view, rows, (e) => ui.alert(`1${errorText(e)}`)));
        overlay.hide();
      },
      () => overlay.hide(),
    );
  };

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
