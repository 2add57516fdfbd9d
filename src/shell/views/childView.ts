// Child views: a screen attached inside another view between a top and a bottom offset, living with it.
// They stand outside `clicked`: the parent's open child and the current view stay as they were, so the
// parent still opens screens while its child is attached.
import type { ChildBounds, ViewStyles } from '../../platform';
import { completeStyles } from './navigation';
import type { View } from '../types';
import { viewIdOf } from '../types';

export interface ChildViewHandle {
  /** The child's view id, for notices and handlers both ways. */
  readonly id: string;
  /** Moves the child's edges when the parent's layout changes. */
  setBounds(bounds: ChildBounds): void;
  close(): void;
}

/** Attaches the screen as a child of the view; undefined when no such screen is built. */
export function attachChildView(
  parent: View,
  screenId: string,
  bounds: ChildBounds,
  styles?: ViewStyles,
): ChildViewHandle | undefined {
  const host = parent.app.host;
  if (!(screenId in parent.app.screens)) {
    parent.app.ui.devLog(`child view: screen "${screenId}" is not built yet`);
    return undefined;
  }
  const id = viewIdOf(screenId);
  host.createChild(parent.id, id, completeStyles(styles), bounds);
  return {
    id,
    setBounds: (b) => host.setChildBounds(id, b),
    close: () => host.close(id, 'none'),
  };
}

/** The parent's edges a child fits between: a block's lower edge above, a block's outer height below. */
export function boundsBetween(top: Element | null, bottom: Element | null): ChildBounds {
  const above = top?.getBoundingClientRect();
  return {
    top: Math.max(0, Math.round(above ? above.bottom : 0)),
    bottom: Math.max(0, Math.round(bottom?.getBoundingClientRect().height ?? 0)),
  };
}
