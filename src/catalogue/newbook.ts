// The new-books list: every title of the portal's first new-book section.
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { errorText } from '../shell/server/server';
import { sectionEntries } from '../shell/views/newBookFeed';
import { loadNewBookList, newBookListMarkup, newBookListStyles } from '../shell/views/newBookList';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';

/**
 * Supplies the shared list loader with what differs here: the overlay to use, the pick of section
 * 1 from the feed, and an error handler that shows a system alert.
 */
function start(view: View): void {
  loadNewBookList(
    view,
    loadingOverlay(view),
    (feed) => sectionEntries(feed, 1),
    (e) => view.app.ui.systemAlert(errorText(e)),
  );
}

/**
 * The empty `newBooks` span is passed into the shared list markup, and the header is built without
 * options.
 */
const newbook: ScreenDefinition = {
  id: 'newbook',
  frame: 'page',
  markup: `${pageHeader()}${loadingMarkup}${newBookListMarkup('<span id="newBooks"></span>')}`,
  styles: `${pageStyles}${loadingStyles}${newBookListStyles}`,
  start,
};

export default newbook;
