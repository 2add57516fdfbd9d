import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { startApp } from '../../testing';
import { portalFeed, portalImage } from './portal';

describe('portal addresses', () => {
  it('names pictures on either host by the image folder id, and the stand-in draws them', async () => {
    const app = await startApp();
    const gateway = portalImage(app.app, 'intro 1&x');
    expect(gateway).toBe(`/SolvaneApi/apiGateway/images/${config.portalImageFolderId}?imgKey=intro%201%26x`);
    expect(portalImage(app.app, 'p1', 'portalUrl')).toBe(
      `/portal/images/${config.portalImageFolderId}?imgKey=p1`,
    );
    // Null is neither text nor a number, so the key becomes empty text rather than the word
    // "null".
    expect(portalImage(app.app, null)).toMatch(/\?imgKey=$/);
    expect(portalFeed(app.app, '/json/system/appTab')).toBe('/SolvaneApi/apiGateway/json/system/appTab');
    for (const url of [gateway, portalImage(app.app, 'p1', 'portalUrl')]) {
      const out = app.standin.handle({ method: 'GET', url });
      expect(out).toMatchObject({ status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } });
    }
    // The other folder id must fail, or the 200 answers above would prove nothing about the id.
    const elsewhere = app.standin.handle({ method: 'GET', url: '/portal/images/0000?imgKey=p1' });
    expect(elsewhere).toMatchObject({ status: 404 });
  });
});
