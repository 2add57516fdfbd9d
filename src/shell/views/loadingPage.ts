// The request kit's full-screen loading page, one per view.
import type { Closable } from '../../platform';
import { translate } from '../texts/language';
import type { View } from '../types';

export interface LoadingPage {
  show(): void;
  close(): void;
  readonly open: boolean;
}

/** Its cancel only closes it: the reader leaves a request that never answers. */
export function loadingPage(view: View): LoadingPage {
  let page: Closable | undefined;
  const close = () => {
    page?.close();
    page = undefined;
  };
  view.onClose(close);
  return {
    show() {
      if (page) return;
      page = view.app.ui.showLoadingPage(translate(view, 'loading'), translate(view, 'cancel'), () => {
        page = undefined;
      });
    },
    close,
    get open() {
      return page !== undefined;
    },
  };
}
