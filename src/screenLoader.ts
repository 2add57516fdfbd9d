import { loadLabelSheets } from './shell/labels';
import type { ScreenDefinition } from './shell/screen';

/** A screen's code, and the labels of its folder with it (every folder's when none is named). */
export const lazy =
  (load: () => Promise<{ default: ScreenDefinition }>, folder?: string | readonly string[]) =>
  (): Promise<ScreenDefinition> =>
    Promise.all([load(), loadLabelSheets(folder)]).then(([m, labels]) => ({ ...m.default, labels }));

/** The launch screen's labels: its own and its sections', none of the other screens of its folder. */
export const LAUNCH_LABELS = ['home/index.labels.json', 'home/homeSections.labels.json'];
