// The title hand-over every list screen writes before it opens the title detail screen.
import type { AppContext } from './screen';
import { AntiSqlValidate } from './server';

/** `mid` and `imagelink`, sanitised, in both stores: the earlier detail screens read the runtime's. */
export function writeTitleHandoff(
  app: Pick<AppContext, 'store' | 'runtimeStore' | 'sanitizer'>,
  mid: string,
  imagelink: string,
): void {
  const id = AntiSqlValidate(app, mid);
  const image = AntiSqlValidate(app, imagelink);
  for (const store of [app.store, app.runtimeStore]) {
    store.setItem('mid', id);
    store.setItem('imagelink', image);
  }
}
