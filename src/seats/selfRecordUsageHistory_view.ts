// One use with its action log, shown only.
import { usageDetailScreen } from './usageDetail';

export default usageDetailScreen('selfRecordUsageHistory_view', false);
