// The latest news: the list on Android, and on iOS the frame of its embedded sub-view.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { attachChildView, boundsBetween } from '../../shell/views/childView';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { newsMarkup, newsStyles, runNewsList } from './newsList';

const markup = `${pageHeader({ bare: true })}
<h1 class="pageTitle newsTitle">最新消息</h1>
<main class="main newsMain" id="newsMain">${newsMarkup}</main>`;

const styles = `${pageStyles}${menuStyles}${newsStyles}
.newsTitle { margin: 12px 16px 0; font-size: 20px; }
`;

function start(view: View): void {
  // On iOS the list in this page's own markup is hidden, and `news_list_child` is laid between the
  // title and the bottom menu box. That view runs `runNewsList` itself, so the return keeps this
  // page from loading the news a second time into the hidden list.
  if (view.app.host.os === 'ios') {
    view.byId('newsMain')?.setAttribute('hidden', '');
    attachChildView(view, 'news_list_child', boundsBetween(view.$('.newsTitle'), view.$('.bottomMenuBox')));
    return;
  }
  runNewsList(view);
}

const news_list: ScreenDefinition = { id: 'news_list', frame: 'page', markup, styles, start };

export default { ...news_list, menu: 'home' } satisfies ScreenDefinition;
