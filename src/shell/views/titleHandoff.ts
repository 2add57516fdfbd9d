// The title hand-over every list screen writes before it opens the title detail screen.
import type { AppContext } from '../types';
import { AntiSqlValidate } from '../server/server';

type HandoffApp = Pick<AppContext, 'store' | 'runtimeStore' | 'sanitizer'>;

/** `mid` and `imagelink`, sanitised, in both stores: the earlier detail screens read the runtime's. */
export function writeTitleHandoff(app: HandoffApp, mid: string, imagelink: string): void {
  const id = AntiSqlValidate(app, mid);
  const image = AntiSqlValidate(app, imagelink);
  for (const store of [app.store, app.runtimeStore]) {
    store.setItem('mid', id);
    store.setItem('imagelink', image);
  }
}

/**
 * The hand-over of a list that knows only the title and its cover (home carousels, new books, loan lists,
 * bookmarks): the record type and online address of an earlier result-list tap would belong to another
 * title, so they go.
 */
export function writeTitleOnlyHandoff(app: HandoffApp, mid: string, imagelink: string): void {
  app.store.removeItem('recordTypeId');
  app.store.removeItem('eUrl');
  writeTitleHandoff(app, mid, imagelink);
}
