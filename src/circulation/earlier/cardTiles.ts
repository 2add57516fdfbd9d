// What the earlier card choosers and menus share: the signed-in test and the tiles' look.
import type { View } from '../../shell/types';

/** A reader counts as signed out while `logined` is missing or empty. */
export const signedIn = (view: View): boolean => !!view.app.store.getItem('logined');

export const cardTileStyles = `
.cardTiles { display: flex; flex-direction: column; gap: 16px; }
.cardTile { min-height: 88px; padding: 16px; border: 1px solid #1f6f8b; border-radius: 12px; background: #fff; color: #1f6f8b; font-size: 20px; font-weight: 600; overflow-wrap: anywhere; cursor: pointer; }
`;
