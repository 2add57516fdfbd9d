// Pieces of the title rows that the current and the earlier result lists build alike.

/** The `BOOKLIST` request of a title's first ten volumes: how many there are decides where reserve leads. */
export const firstVolumesRequest = (mId: string) => ({
  orderBy: 'volumeNumber',
  sortBy: 'ASC',
  itemsPerPage: '10',
  currentPage: '1',
  isNotPagging: false,
  mId,
});

/** An element maker bound to a document: tag, class and text content. */
export function elementMaker(doc: Document) {
  return <K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string) => {
    const e = doc.createElement(tag);
    if (className) e.className = className;
    if (text !== undefined) e.textContent = text;
    return e;
  };
}
