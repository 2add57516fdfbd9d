/**
 * The class that carries a label keyed by a plain-name id where the element repeats (a list's rows), so that
 * the id stays unique within its view: the label tables match it as they match the id.
 */
export const labelClass = (id: string): string => `lbl-${id}`;

/** A span for a label keyed by the id, in its class form. */
export function labelSpan(doc: Document, id: string, className?: string): HTMLSpanElement {
  const span = doc.createElement('span');
  span.className = className ? `${className} ${labelClass(id)}` : labelClass(id);
  return span;
}
