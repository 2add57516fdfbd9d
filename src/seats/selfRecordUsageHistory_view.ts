// One use with its action log, shown only.
import { usageDetailScreen } from './usageDetail';
import type { ScreenDefinition } from '../shell/types';

export default {
  ...usageDetailScreen('selfRecordUsageHistory_view', false),
  menu: 'my',
} satisfies ScreenDefinition;
