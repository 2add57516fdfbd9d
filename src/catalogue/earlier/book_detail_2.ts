// The second-generation detail container: header, title bar and bottom menu around its child view
// `book_detail_child_2`, and two masks the child opens while it shows one of its overlays.
import type { ChildBounds } from '../../platform';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { attachChildView } from '../../shell/views/childView';
import { translate } from '../../shell/texts/language';
import { pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';

/** The masks and the events that open and close them. */
const MASKS = [
  ['searchDetails', 'searchDetailsOpen', 'detailSearchOpen', 'detailSearchClose'],
  ['searchDetails2', 'searchDetailsOpen2', 'detailSearchOpen2', 'detailSearchClose2'],
] as const;

/**
 * The masks carry the same ids as the child's overlays, but each view looks ids up in its own
 * content, so the two sets don't collide. `main` stays empty because the child view is placed over
 * that area.
 */
const markup = `<header class="pageHeader">
  <span class="headerLogo"><img src="dist_new/img/logo.svg" alt="" /></span>
  <div id="homeSearch" class="simpleSearch"><input type="search" enterkeyhint="search" autocomplete="off" /></div>
  <a class="scanIcon" role="button" tabindex="0"></a>
  <a class="remindIcon" role="button" tabindex="0"></a>
</header>
<div class="titleStylePage" id="titleStylePage">
  <img class="titleIcon" src="dist_new/img/search_new.svg" alt="" />
  <h1 id="bookDetail"></h1>
  <a class="titleBack" id="titleBack" role="button" tabindex="0"><span class="backArrow" aria-hidden="true"></span></a>
</div>
<main class="main detailHost"></main>
<div id="searchDetails" class="detailMask" aria-hidden="true"></div>
<div id="searchDetails2" class="detailMask" aria-hidden="true"></div>`;

/**
 * A mask is hidden until its mark class is added, so the class names here must match those in
 * `MASKS`.
 */
const styles = `${pageStyles}${menuStyles}
.headerLogo img { display: block; width: 32px; height: 32px; }
.titleStylePage { display: flex; align-items: center; gap: 8px; margin: 0; padding: 0 12px; height: 48px; border: 0; background: #eef4f6; }
.titleIcon { width: 22px; height: 22px; }
.titleStylePage h1 { flex: 1; min-width: 0; margin: 0; font-size: 18px; overflow-wrap: anywhere; }
.titleBack { display: inline-flex; width: 44px; height: 44px; align-items: center; justify-content: center; cursor: pointer; }
.titleBack .backArrow { border-color: #1f6f8b; }
.detailMask { display: none; position: fixed; inset: 0; z-index: 40; background: rgb(0 0 0 / 35%); }
.detailMask.searchDetailsOpen, .detailMask.searchDetailsOpen2 { display: block; }
`;

/** Below the title bar's content box with 2 px to spare; above the menu's outer height, 2 px and 15 px. */
function childBounds(view: View): ChildBounds {
  // Measured from the rendered page, so the markup must already be in place. A missing element
  // counts as zero, which leaves 2 px at the top or 17 px at the bottom.
  const bar = view.byId('titleStylePage')?.getBoundingClientRect();
  // Only the height is used, because the lower bound is a distance from the bottom edge and not a
  // position.
  const menu = view.$('.bottomMenuBox')?.getBoundingClientRect();
  return {
    top: Math.round((bar?.top ?? 0) + (bar?.height ?? 0) + 2),
    bottom: Math.round((menu?.height ?? 0) + 2 + 15),
  };
}

function start(view: View): void {
  const back = view.byId('titleBack');
  back?.setAttribute('aria-label', translate(view, 'common_4'));
  back?.addEventListener('click', () => view.back());
  view.$('#homeSearch > input')?.setAttribute('aria-label', translate(view, 'search-keywords'));
  // Adding a class twice or removing an absent one changes nothing, so repeated events from the
  // child do no harm, and each pair touches its own mask alone.
  for (const [id, mark, open, close] of MASKS) {
    view.on(open, () => view.byId(id)?.classList.add(mark));
    view.on(close, () => view.byId(id)?.classList.remove(mark));
  }
  // Comes last, so that the mask events already have their listeners when the child starts sending
  // them.
  attachChildView(view, 'book_detail_child_2', childBounds(view));
}

const book_detail_2: ScreenDefinition = { id: 'book_detail_2', frame: 'page', markup, styles, start };

export default book_detail_2;
