// The seat news, newest as the server orders them.
import { messageAnnouncementScreen } from './seatNews';

export default messageAnnouncementScreen;
