// The new-books list: every title of the portal's first new-book section.
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/loadingOverlay';
import {
  errorText,
  getNewBookFeed,
  newBookListMarkup,
  newBookListStyles,
  newBookRows,
  readNewBookFeed,
  sectionEntries,
} from '../shell/newBookFeed';
import { pageHeader, pageStyles } from '../shell/pageHeader';
import type { ScreenDefinition, View } from '../shell/screen';

function start(view: View): void {
  const { ui } = view.app;
  const overlay = loadingOverlay(view);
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
      view
        .byId('newBookRows')
        ?.replaceChildren(...newBookRows(view, sectionEntries(feed, 1), (e) => ui.systemAlert(errorText(e))));
      overlay.hide();
    },
    () => overlay.hide(),
  );
}

const newbook: ScreenDefinition = {
  id: 'newbook',
  frame: 'page',
  markup: `${pageHeader()}${loadingMarkup}${newBookListMarkup('<span id="newBooks"></span>')}`,
  styles: `${pageStyles}${loadingStyles}${newBookListStyles}`,
  start,
};

export default newbook;
