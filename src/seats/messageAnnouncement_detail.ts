// One seat news item.
import { messageAnnouncementDetailScreen } from './seatNews';

export default messageAnnouncementDetailScreen;
