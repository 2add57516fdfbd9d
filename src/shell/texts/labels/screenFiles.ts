// The label files kept beside the screens, each loading with the screens of its folder.
import { bySrcPath, type LabelFile } from './labelFile';

export const screenFiles = bySrcPath(
  import.meta.glob<LabelFile>(['/src/**/*.labels.json', '!/src/shell/**/*.labels.json'], {
    import: 'default',
  }),
);
