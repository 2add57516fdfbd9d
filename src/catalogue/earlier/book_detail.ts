// The first-generation title detail. On iOS its child view `book_detail_child` does the work between the
// header and the bottom menu; elsewhere the screen shows the title and its copies itself.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { attachChildView, boundsBetween } from '../../shell/views/childView';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { firstGenerationMarkup, firstGenerationStyles, runFirstGeneration } from './firstGeneration';

function start(view: View): void {
  if (view.app.host.os === 'ios') {
    view.byId('pullrefresh')?.remove();
    attachChildView(view, 'book_detail_child', boundsBetween(view.$('header'), view.$('.bottomMenuBox')));
    return;
  }
  runFirstGeneration(view, false);
}

const book_detail: ScreenDefinition = {
  id: 'book_detail',
  frame: 'page',
  menu: 'search',
  markup: `${pageHeader()}${firstGenerationMarkup(false)}`,
  styles: `${pageStyles}${menuStyles}${firstGenerationStyles}
.legacyDetail { padding-bottom: calc(var(--bottom-menu-height, 60px) + 40px); }`,
  start,
};

export default book_detail;
