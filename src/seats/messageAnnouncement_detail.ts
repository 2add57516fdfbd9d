// One seat news item.
import { messageAnnouncementDetailScreen } from './seatNews';
import type { ScreenDefinition } from '../shell/types';

/**
 * Spread first, so `menu: 'my'` wins over a menu in the shared definition.
 */
export default { ...messageAnnouncementDetailScreen, menu: 'my' } satisfies ScreenDefinition;
