import { loadLabelSheets } from './shell/texts/labels';
import type { ScreenDefinition } from './shell/types';

/** A screen's code, and the labels of its folders or files with it (every folder's when none is named). */
export const lazy =
  (load: () => Promise<{ default: ScreenDefinition }>, folder?: string | readonly string[]) =>
  (): Promise<ScreenDefinition> =>
    Promise.all([load(), loadLabelSheets(folder)]).then(([m, labels]) => ({ ...m.default, labels }));

/** The launch screen's labels: its own and its sections', none of the other screens of its folder. */
export const LAUNCH_LABELS = ['home/index.labels.json', 'home/homeSections.labels.json'];

/** The earlier design's screens share one label table, kept beside them in each subsystem's earlier folder. */
export const EARLIER_LABELS = ['account/earlier', 'catalogue/earlier', 'circulation/earlier', 'home/earlier'];

/** Every seat screen, of either design, reads the seat labels of both. */
export const SEAT_LABELS = ['seats', 'seats/earlier'];
