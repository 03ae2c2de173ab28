import { useCallback, useEffect, useRef, useState } from 'react';

/** What a paged list's view model offers for its scrolling. */
export interface PagedListScrollModel {
  /** Where the list was left, restored when it shows again. */
  scrollTop: number;
  tryToLoadMore(metrics: { scrollTop: number; scrollHeight: number; clientHeight: number }): void;
}

/**
 * The scrolling of a page-by-page list: it comes back where it was left, asks
 * for the next page at its end, and checks the end again after each page lands,
 * because a page that does not fill the screen cannot be scrolled to its end.
 * `restoreKey` finds the scroll element again when it changes (e.g. after the skeleton).
 */
export function usePagedListScroll(
  vm: PagedListScrollModel,
  count: number,
  nextPage: string | undefined,
  restoreKey?: unknown,
) {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | undefined>(undefined);
  // Also as state, for the windowed rows that follow it.
  const [scrollElement, setScrollElement] = useState<HTMLElement | undefined>(undefined);

  const checkEnd = useCallback(() => {
    const s = scroller.current;
    if (s)
      vm.tryToLoadMore({
        scrollTop: s.scrollTop,
        scrollHeight: s.scrollHeight,
        clientHeight: s.clientHeight,
      });
  }, [vm]);

  useEffect(() => {
    const el = content.current;
    if (!el) return;
    void el.getScrollElement().then((s) => {
      scroller.current = s;
      setScrollElement(s);
      if (vm.scrollTop > 0) s.scrollTop = vm.scrollTop;
    });
  }, [vm, restoreKey]);

  useEffect(() => {
    if (count > 0 && nextPage) requestAnimationFrame(checkEnd);
  }, [count, nextPage, checkEnd]);

  return { content, checkEnd, scroller: scrollElement };
}
