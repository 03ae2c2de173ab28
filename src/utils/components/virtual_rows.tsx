import {
  forwardRef,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Virtualizer,
  type CacheSnapshot,
  type CustomItemComponentProps,
  type VirtualizerHandle,
} from 'virtua';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** One row; its element's key is the row's key. */
  renderItem: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  /** The element that scrolls the rows (an ancestor). */
  scroller: HTMLElement;
  /** Space between rows, in pixels. */
  gap: number;
  /** The list whose row sizes are kept for its next showing. */
  name: string;
  /** Where the list was left: it scrolls back there once the rows have their height. */
  restoreTop: number;
  /** Height of a row not measured yet. */
  itemSize: number | undefined;
  /** Heights of the first rows, measured before the windowing came. */
  firstSizes?: readonly number[];
}

// Row sizes of each list as it was last left, so that it comes back exactly where it was.
const kept = new Map<string, { count: number; cache: CacheSnapshot }>();

/**
 * The rows near the screen only, of a list scrolled by an ancestor (the page's
 * content). Rows may have any height: each is measured once it is drawn.
 */
export function VirtualRows<T>({
  items,
  renderItem,
  scroller,
  gap,
  name,
  restoreTop,
  itemSize,
  firstSizes = [],
}: VirtualRowsProps<T>) {
  const handle = useRef<VirtualizerHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const [startMargin, setStartMargin] = useState(0);
  const count = items.length;
  const [cache] = useState((): CacheSnapshot | undefined => {
    const k = kept.get(name);
    if (k && k.count === count) return k.cache;
    // Each row starts at the height it most likely has. The windowing draws a row of unknown height
    // hidden, and once it is measured renders again to show it: two renders and two layouts each
    // frame of a scroll. A row found to be of the height given is shown as first drawn.
    if (itemSize === undefined) return undefined;
    return [Array.from({ length: count }, (_, i) => firstSizes[i] ?? itemSize), itemSize];
  });
  const countRef = useRef(count);
  countRef.current = count;

  // The rows start below whatever the list shows above them (a heading, a card), which may change height.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (scroller.clientHeight === 0) return;
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin(Math.max(0, Math.round(top)));
    };
    measure();
    // Anything above that grows (another list, a card) grows one of the rows' ancestors.
    const observer = new ResizeObserver(measure);
    for (
      let at = el.parentElement;
      at && at !== scroller && at.tagName !== 'ION-CONTENT';
      at = at.parentElement
    )
      observer.observe(at);
    return () => observer.disconnect();
  }, [scroller]);

  // Through the windowing itself, which would otherwise take the jump for rows resized above the screen.
  useLayoutEffect(() => {
    if (restoreTop > 0) handle.current?.scrollTo(restoreTop);
    // Only as the rows first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);

  // A layout effect: its clean-up runs while the windowing's handle is still set.
  useLayoutEffect(
    () => () => {
      if (handle.current) kept.set(name, { count: countRef.current, cache: handle.current.cache });
    },
    [name],
  );

  const Row = useMemo(
    () =>
      forwardRef<HTMLDivElement, CustomItemComponentProps>(function Row({ style, children }, ref) {
        // The gap goes inside the measured box: the windowing reads a row's content box, which
        // would leave a padding of its own out, and the next row would then cover it. Contained as
        // the plain rows are, so a row drawn lays out on its own: a job's proposals, in a card of
        // the page's column, cost a slow phone about a tenth less a frame of a quick flick.
        return (
          <div ref={ref} style={{ ...style, contain: 'layout style' }}>
            {gap > 0 ? <div style={{ paddingBottom: gap }}>{children}</div> : children}
          </div>
        );
      }),
    [gap],
  );

  return (
    // The last row's gap is taken back, so the list ends as a plain one does.
    <div ref={box} className="virtual-rows" style={{ marginBottom: -gap }}>
      <Virtualizer
        ref={handle}
        scrollRef={scrollRef}
        startMargin={startMargin}
        data={items}
        cache={cache}
        itemSize={itemSize}
        item={Row}
      >
        {(item: T, i: number) => renderItem(item, i) as ReactElement}
      </Virtualizer>
    </div>
  );
}
