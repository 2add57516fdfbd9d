// HTML sanitising filter with default white lists.
export interface Sanitizer {
  /** Whether the filter's code is in place: until it is, text holding "<" or ">" comes back escaped. */
  isReady(): boolean;
  /** Brings the filter's code in. */
  ready(): Promise<void>;
  sanitize(html: string): string;
  /**
   * Server markup shown in a screen: the default white lists, and on `p` and `span` also a `style` that
   * keeps only `font-size` and `color`. `keepNames`: the ids and class names that may stay on any element
   * (those a label table captions by); every other id and class is dropped.
   */
  sanitizeMarkup(html: string, keepNames?: readonly string[]): string;
  /** Plain text of server markup: tags removed, script and style bodies dropped. */
  stripTags(html: string): string;
}
