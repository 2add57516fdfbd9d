// The iOS sub-view of `news_list`: the same list, without a header and without the dictionary.
import type { ScreenDefinition } from '../../shell/types';
import { newsMarkup, newsStyles, runNewsList } from './newsList';

const news_list_child: ScreenDefinition = {
  id: 'news_list_child',
  frame: 'none',
  markup: `<main class="main">${newsMarkup}</main>`,
  styles: `:host { display: block; min-height: 100%; color: #1d2b33; font-size: 16px; }${newsStyles}`,
  start: runNewsList,
};

export default news_list_child;
