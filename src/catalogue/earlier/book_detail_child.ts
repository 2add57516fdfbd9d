// The iOS form of the first-generation title detail, a child view of `book_detail`: fixed Chinese texts,
// no shell of its own; the header, menu, back key and language belong to the parent.
import type { ScreenDefinition } from '../../shell/types';
import { firstGenerationMarkup, firstGenerationStyles, runFirstGeneration } from './firstGeneration';

const book_detail_child: ScreenDefinition = {
  id: 'book_detail_child',
  frame: 'none',
  markup: firstGenerationMarkup(true),
  styles: `:host { display: block; min-height: 100%; color: #1d2b33; font-size: 16px; }
button { font: inherit; }
${firstGenerationStyles}`,
  // No label table: every text of the child view is its own.
  labels: { ch: '', en: '' },
  start: (view) => runFirstGeneration(view, true),
};

export default book_detail_child;
