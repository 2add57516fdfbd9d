import type { PullList, PullListControl, PullState } from '../pullList';

interface FakePull {
  container: HTMLElement;
  state: PullState;
  onPullUp: () => void;
  attached: boolean;
}

/** Pull-up lists that pull only when the test says; their states are open to inspection. */
export class FakePullList implements PullList {
  private readonly lists: FakePull[] = [];

  attach(container: HTMLElement, options: { onPullUp: () => void }): PullListControl {
    const list: FakePull = { container, state: 'idle', onPullUp: options.onPullUp, attached: true };
    this.lists.push(list);
    return {
      get state() {
        return list.state;
      },
      done(more) {
        list.state = more ? 'idle' : 'ended';
      },
      detach: () => {
        list.attached = false;
      },
    };
  }

  private find(root: ParentNode): FakePull | undefined {
    return [...this.lists].reverse().find((l) => l.attached && root.contains(l.container));
  }

  /** The reader pulls up past the end of the list under `root`; false when no list there asks. */
  pullUp(root: ParentNode): boolean {
    const list = this.find(root);
    if (!list || list.state !== 'idle') return false;
    list.state = 'loading';
    list.onPullUp();
    return true;
  }

  /** The state of the list under `root`, or undefined when there is none. */
  stateIn(root: ParentNode): PullState | undefined {
    return this.find(root)?.state;
  }
}
