// One use with its action log, and the button that ends it.
import { usageDetailScreen } from './usageDetail';

export default usageDetailScreen('selfRecordUsageHistory_endUse', true);
