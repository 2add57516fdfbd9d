// Addresses of the portal's feeds and pictures.
import { config } from '../../config';
import type { AppContext } from '../types';
import { AntiSqlValidate } from './server';

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;

/** A feed of the content gateway: `newPortalUrl` followed by its path ("/json/system/appTab"). */
export const portalFeed = (app: Ctx, path: string): string =>
  `${AntiSqlValidate(app, app.store.getItem('newPortalUrl'))}${path}`;

/** A feed of the public portal site: `portalUrl` followed by its path, as the earlier home screen reads it. */
export const portalSiteFeed = (app: Ctx, path: string): string =>
  `${AntiSqlValidate(app, app.store.getItem('portalUrl'))}${path}`;

/**
 * A portal picture by its key, on the content gateway (`newPortalUrl`) or on the public portal
 * (`portalUrl`, where the guide tour takes its pictures).
 */
export function portalImage(
  app: Ctx,
  imgKey: unknown,
  site: 'newPortalUrl' | 'portalUrl' = 'newPortalUrl',
): string {
  const root = AntiSqlValidate(app, app.store.getItem(site));
  const key = typeof imgKey === 'string' || typeof imgKey === 'number' ? String(imgKey) : '';
  return `${root}/images/${config.portalImageFolderId}?imgKey=${encodeURIComponent(key)}`;
}
