// HTML sanitising filter with default white lists.
export interface Sanitizer {
  sanitize(html: string): string;
  /** Plain text of server markup: tags removed, script and style bodies dropped. */
  stripTags(html: string): string;
}
