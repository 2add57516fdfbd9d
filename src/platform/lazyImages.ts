// UI kit: pictures that load only when they come into view.

export interface LazyImages {
  /**
   * Watches the pictures under `root` that carry their address in `data-lazyload`: each loads as it comes
   * into view; until then, and when it fails, it shows the placeholder. Returns the stop.
   */
  watch(root: ParentNode, options: { placeholder: string }): () => void;
}
