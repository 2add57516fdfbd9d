import { labelSheetsOf, loadLabelSheets, type LabelGroup } from './shell/texts/labels';
import type { ScreenDefinition } from './shell/types';
import launchDefinition from './home/launch';
import launchOwnLabels from './home/index.labels.json';
import launchSectionLabels from './home/homeSections.labels.json';

/**
 * A screen's code, and the labels of its folders or files with it (every folder's when none is named). Both
 * are loaded and the labels compiled once: later openings take them as they are.
 */
export const lazy = (
  load: () => Promise<{ default: ScreenDefinition }>,
  folder?: string | readonly string[],
): (() => Promise<ScreenDefinition>) => {
  let loaded: Promise<ScreenDefinition> | undefined;
  return () =>
    (loaded ??= Promise.all([load(), loadLabelSheets(folder)]).then(
      ([m, labels]) => ({ ...m.default, labels }),
      (e: unknown) => {
        loaded = undefined;
        throw e;
      },
    ));
};

/** The launch screen's label files: its own and its sections', none of the other screens of its folder. */
const LAUNCH_LABEL_FILES: Record<string, LabelGroup[]> = {
  'home/index.labels.json': launchOwnLabels as LabelGroup[],
  'home/homeSections.labels.json': launchSectionLabels as LabelGroup[],
};

/** The launch screen's labels: its own and its sections', none of the other screens of its folder. */
export const LAUNCH_LABELS = Object.keys(LAUNCH_LABEL_FILES);

/**
 * The launch screen as `lazy` gives it. Its code and labels come with the entry, in one file with it: the
 * launch needs them before it can draw anything, and one file packs smaller than several.
 */
export const launchScreen = (): Promise<ScreenDefinition> =>
  Promise.resolve({ ...launchDefinition, labels: labelSheetsOf(LAUNCH_LABEL_FILES) });

/**
 * The guide tour, which a first start opens over the launch at once: its code and its own labels are asked for
 * directly, not after the registry and what other screens wait for.
 */
export const guideTourScreen = lazy(() => import('./home/guideTour1'), 'home/guideTour1.labels.json');

/** The earlier design's screens share one label table, kept beside them in each subsystem's earlier folder. */
export const EARLIER_LABELS = ['account/earlier', 'catalogue/earlier', 'circulation/earlier', 'home/earlier'];

/** Every seat screen, of either design, reads the seat labels of both. */
export const SEAT_LABELS = ['seats', 'seats/earlier'];
