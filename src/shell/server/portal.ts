// Addresses of the portal's feeds and pictures.
import { config } from '../../config';
import type { AppContext } from '../types';
import { AntiSqlValidate } from './server';

type Ctx = Pick<AppContext, 'store' | 'sanitizer'>;

/**
 * The content gateway's root, `newPortalUrl`. An earlier home started as the launch page does not write it:
 * until a start has, the gateway is where the setting always points, below the library API root.
 */
function gatewayRoot(app: Ctx): string {
  const stored = AntiSqlValidate(app, app.store.getItem('newPortalUrl'));
  return stored || `${AntiSqlValidate(app, app.store.getItem('baseUrl'))}/apiGateway`;
}

/** A feed of the content gateway: `newPortalUrl` followed by its path ("/json/system/appTab"). */
export const portalFeed = (app: Ctx, path: string): string => `${gatewayRoot(app)}${path}`;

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
  const root = site === 'newPortalUrl' ? gatewayRoot(app) : AntiSqlValidate(app, app.store.getItem(site));
  const key = typeof imgKey === 'string' || typeof imgKey === 'number' ? String(imgKey) : '';
  return `${root}/images/${config.portalImageFolderId}?imgKey=${encodeURIComponent(key)}`;
}
