import type { PullList, PullState } from '../pullList';

/** How close to the end, in px, a scroll counts as reaching it. */
const END_SLACK = 48;
/** Upward finger travel at the end, in px, that counts as a pull-up; lists too short to scroll need it. */
const PULL_DISTANCE = 60;

/**
 * Pull-up lists on a scrolling element: reaching the end by scrolling, or pulling up at the end, asks for
 * the next page. A footer (class `pullUpFoot`, `data-state` the list's state) lets the screen draw the state.
 */
export function webPullList(): PullList {
  return {
    attach(container, { onPullUp }) {
      let state: PullState = 'idle';
      const foot = container.ownerDocument.createElement('div');
      foot.className = 'pullUpFoot';
      foot.setAttribute('aria-hidden', 'true');
      const show = () => {
        foot.dataset.state = state;
        container.setAttribute('aria-busy', String(state === 'loading'));
      };
      show();
      container.append(foot);

      const atEnd = () =>
        Math.ceil(container.scrollTop + container.clientHeight) >= container.scrollHeight - END_SLACK;
      const pull = () => {
        if (state !== 'idle') return;
        state = 'loading';
        show();
        onPullUp();
      };
      // Only the reader's own scrolling counts, never the position the list starts in.
      const onScroll = () => {
        if (container.scrollTop > 0 && atEnd()) pull();
      };
      let startY: number | undefined;
      const onStart = (e: TouchEvent) => {
        startY = e.touches[0]?.clientY;
      };
      const onMove = (e: TouchEvent) => {
        const y = e.touches[0]?.clientY;
        if (startY !== undefined && y !== undefined && startY - y > PULL_DISTANCE && atEnd()) pull();
      };
      container.addEventListener('scroll', onScroll, { passive: true });
      container.addEventListener('touchstart', onStart, { passive: true });
      container.addEventListener('touchmove', onMove, { passive: true });
      return {
        get state() {
          return state;
        },
        done(more) {
          state = more ? 'idle' : 'ended';
          show();
        },
        detach() {
          container.removeEventListener('scroll', onScroll);
          container.removeEventListener('touchstart', onStart);
          container.removeEventListener('touchmove', onMove);
          foot.remove();
          container.removeAttribute('aria-busy');
        },
      };
    },
  };
}
