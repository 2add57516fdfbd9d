// One use with its action log, and the button that ends it.
import { usageDetailScreen } from './usageDetail';
import type { ScreenDefinition } from '../shell/types';

export default {
  ...usageDetailScreen('selfRecordUsageHistory_endUse', true),
  menu: 'my',
} satisfies ScreenDefinition;
