// The seat news, newest as the server orders them.
import { messageAnnouncementScreen } from './seatNews';
import type { ScreenDefinition } from '../shell/types';

export default { ...messageAnnouncementScreen, menu: 'my' } satisfies ScreenDefinition;
