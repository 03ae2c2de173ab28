import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { VirtualRowsProps } from './virtual_rows';

// Drawn beyond the screen at either end, so a quick flick finds its rows there. A frame's work grows
// with the rows drawn, not only the new ones: at 600 px a frame of a quick flick took a slow phone
// about a sixth longer than at 300, and 300 is still ahead of a flick of 200 px a frame.
const BUFFER = 300;
const FIRST_GUESS = 80;

/**
 * The rows near the screen only, of a list drawn from the bottom up in a
 * `column-reverse` scroller: row 0 sits at the bottom, the scroll offset runs
 * from 0 there to minus the scrollable height at the far end. Rows are
 * measured once drawn; one resized below the screen moves the offset with it,
 * so what is on screen stays put. (The windowing of the other lists counts
 * from the top and cannot follow such a scroller.)
 */
export function ReverseVirtualRows<T>({
  items,
  renderItem,
  rowKey,
  scroller,
  gap,
  itemSize,
}: VirtualRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Heights by row key, so rows added at either end keep the heights of the others.
  const sizes = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  // Keys of every row, cheap; only the rows drawn are rendered.
  const keys = useMemo(() => items.map((item, i) => String(rowKey(item, i))), [items, rowKey]);

  const guess = useMemo(() => {
    if (itemSize) return itemSize;
    const known = [...sizes.current.values()];
    return known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : FIRST_GUESS;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemSize, measured]);

  // Offsets from the bottom of the rows.
  const offsets = useMemo(() => {
    const out = new Array<number>(keys.length + 1);
    out[0] = 0;
    for (let i = 0; i < keys.length; i++) out[i + 1] = out[i] + (sizes.current.get(keys[i]) ?? guess) + gap;
    return out;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, guess, gap, measured]);
  const total = keys.length > 0 ? offsets[keys.length] - gap : 0;
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  /** The rows that overlap the screen and its buffers, as [first, last]. */
  const rangeNow = useCallback((): [number, number] => {
    const o = offsetsRef.current;
    const count = o.length - 1;
    const el = box.current;
    // Below the rows: the scroller's own padding.
    const below = el
      ? scroller.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom - scroller.scrollTop
      : 0;
    const from = -scroller.scrollTop - below - BUFFER;
    const to = -scroller.scrollTop - below + scroller.clientHeight + BUFFER;
    let first = 0;
    while (first < count - 1 && o[first + 1] <= from) first++;
    let last = first;
    while (last < count - 1 && o[last + 1] < to) last++;
    return [first, last];
  }, [scroller]);

  const [range, setRange] = useState<[number, number]>(() => [0, Math.min(items.length - 1, 10)]);
  const update = useCallback(() => {
    const [first, last] = rangeNow();
    setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
  }, [rangeNow]);

  useLayoutEffect(update, [update, offsets]);

  useEffect(() => {
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, update]);

  // Measures each drawn row; a change below the screen moves the scroll offset by as much.
  const observer = useMemo(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        let shift = 0;
        const o = offsetsRef.current;
        const bottomOfScreen = -scroller.scrollTop;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.key;
          if (key === undefined || !(entry.target as HTMLElement).isConnected) continue;
          const height = (entry.target as HTMLElement).offsetHeight;
          if (height === 0) continue;
          const before = sizes.current.get(key);
          if (before === height) continue;
          const index = Number((entry.target as HTMLElement).dataset.index);
          const old = before ?? guessRef.current;
          if (o[index + 1] <= bottomOfScreen && bottomOfScreen > 0) shift += height - old;
          sizes.current.set(key, height);
          changed = true;
        }
        if (shift !== 0) scroller.scrollTop -= shift;
        if (changed) setMeasured((m) => m + 1);
      }),
    [scroller],
  );
  const guessRef = useRef(guess);
  guessRef.current = guess;
  useEffect(() => () => observer.disconnect(), [observer]);
  // One callback for every row, so a render does not observe the rows again.
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const shown = [];
  const last = Math.min(range[1], items.length - 1);
  for (let i = Math.min(range[0], last); i <= last; i++) {
    const key = keys[i];
    shown.push(
      <div
        key={key}
        data-key={key}
        data-index={i}
        ref={measure}
        style={{ position: 'absolute', left: 0, right: 0, bottom: offsets[i] }}
      >
        {renderItem(items[i], i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className="virtual-rows"
      style={{ position: 'relative', flex: 'none', height: total, overflowAnchor: 'none' }}
    >
      {shown}
    </div>
  );
}
