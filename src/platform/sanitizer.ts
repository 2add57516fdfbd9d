// HTML sanitising filter with default white lists.
export interface Sanitizer {
  sanitize(html: string): string;
}
