import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { debugPrint } from '@/helper/debug_log';
import { DrawnAfter } from './drawn_after';
import type { VirtualRowsProps } from './virtual_rows';

/**
 * A list of up to this many rows renders whole: a few pages cost little, and
 * its rows all stay reachable. Past it only the rows near the screen are drawn.
 */
export const WINDOWED_FROM = 50;

/** The rows of a short list drawn with the screen; the others a moment later (a phone screen holds fewer). */
const FIRST_DRAWN = 12;

/** Rows drawn plainly while the windowing code is on its way (more than a phone screen holds). */
const PLAIN_ROWS = 8;

type VirtualRowsComponent = <T>(props: VirtualRowsProps<T>) => ReactNode;

// The windowing code comes with the first list long enough to need it, never with the start-up chunk.
const loaders = {
  down: () => import('./virtual_rows').then((m) => m.VirtualRows as VirtualRowsComponent),
  up: () => import('./reverse_virtual_rows').then((m) => m.ReverseVirtualRows as VirtualRowsComponent),
};
type Direction = keyof typeof loaders;
const loaded: Partial<Record<Direction, VirtualRowsComponent>> = {};
const loading: Partial<Record<Direction, Promise<VirtualRowsComponent>>> = {};

function loadVirtualRows(direction: Direction): Promise<VirtualRowsComponent> {
  loading[direction] ??= loaders[direction]().then(
    (c) => (loaded[direction] = c),
    (e: unknown) => {
      loading[direction] = undefined;
      throw e;
    },
  );
  return loading[direction];
}

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** One row. What it reads of observables re-renders that row alone. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The row's key; its index when absent. */
  rowKey?: (item: T, index: number) => Key;
  /** The element that scrolls the rows; until it is known a long list shows its first rows only. */
  scroller: HTMLElement | undefined;
  /** Names the list, to keep its row sizes between showings. */
  name: string;
  /** Space between rows (the list's flex gap), in pixels. */
  gap?: number;
  /** Where the list was left, to come back to once the rows are windowed. */
  restoreTop?: number;
  /** Drawn from the bottom up (a `column-reverse` scroller): the first row at the bottom. */
  reverse?: boolean;
}

/**
 * The rows of a list. A short list renders them all; a long one only those
 * near the screen, through the windowing code that loads with the first long
 * list. Should that code not arrive (offline), the rows render whole.
 */
export function WindowedRows<T>({
  items,
  renderItem,
  rowKey = (_, i) => i,
  scroller,
  name,
  gap = 0,
  restoreTop = 0,
  reverse = false,
}: WindowedRowsProps<T>) {
  const long = items.length > WINDOWED_FROM;
  const direction: Direction = reverse ? 'up' : 'down';
  const [Virtual, setVirtual] = useState<VirtualRowsComponent | undefined>(() => loaded[direction]);
  const [failed, setFailed] = useState(false);
  // What the rows drawn plainly measured, handed on to the windowing.
  const plain = useRef<PlainMeasure | undefined>(undefined);

  // Marks where the rows drawn plainly are: its parent holds them.
  const marker = useRef<HTMLTemplateElement>(null);

  useEffect(() => {
    if (!long || Virtual || failed) return;
    let alive = true;
    loadVirtualRows(direction).then(
      (c) => {
        if (alive) setVirtual(() => c);
      },
      (e: unknown) => {
        debugPrint('windowing code not loaded', e);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [long, Virtual, failed, direction]);

  const windowed = long && Virtual !== undefined && scroller !== undefined;
  // Once, as the rows are windowed, while the plain ones are still in the page. Not after each
  // render: reading the layout there forced a layout of the whole screen in the task that drew it.
  if (windowed && plain.current === undefined) plain.current = measurePlainRows(marker.current, gap, reverse);

  // Each row renders in a component of its own, which observes what the row reads: the windowing
  // draws rows in its own render, where the list's observer would not see those reads.
  const row = (item: T, index: number) => (
    <ObservedRow key={rowKey(item, index)} item={item} index={index} render={renderItem as RenderRow} />
  );
  if (windowed)
    return (
      <Virtual
        items={items}
        renderItem={row}
        rowKey={rowKey}
        scroller={scroller}
        gap={gap}
        name={name}
        restoreTop={restoreTop}
        firstSizes={plain.current?.sizes}
        itemSize={plain.current?.typical}
      />
    );
  if (long && !failed)
    return (
      <>
        {/* Each in a box as the windowing draws a row, to measure them as it will. */}
        {items.slice(0, PLAIN_ROWS).map((item, i) =>
          reverse ? (
            row(item, i)
          ) : (
            <div key={rowKey(item, i)} className="windowed-plain-row" style={{ contain: 'layout style' }}>
              {row(item, i)}
            </div>
          ),
        )}
        {/* Takes no room, not even a gap. */}
        <template ref={marker} />
      </>
    );
  return (
    <>
      {items.slice(0, FIRST_DRAWN).map(row)}
      {items.length > FIRST_DRAWN && (
        <DrawnAfter>{items.slice(FIRST_DRAWN).map((item, i) => row(item, FIRST_DRAWN + i))}</DrawnAfter>
      )}
    </>
  );
}

interface PlainMeasure {
  /** The rows' heights, each with the gap below it. */
  sizes: number[];
  /** The height of a row not measured yet. */
  typical: number | undefined;
}

/**
 * What the rows drawn plainly before `marker` measure. Rows drawn from the bottom up keep their
 * plain layout (their windowing places each row by its own measure) and give the average of their box.
 */
function measurePlainRows(marker: HTMLTemplateElement | null, gap: number, reverse: boolean): PlainMeasure {
  const list = marker?.parentElement;
  if (reverse) {
    const rows = list?.getBoundingClientRect().height ?? 0;
    return { sizes: [], typical: rows > 0 ? rows / PLAIN_ROWS : undefined };
  }
  const boxes = list?.querySelectorAll(':scope > .windowed-plain-row') ?? [];
  const sizes = [...boxes].map((b) => b.getBoundingClientRect().height + gap);
  // The middle one, the first left out: it often has no divider above it.
  const rest = sizes.length > 1 ? sizes.slice(1) : sizes;
  const typical = rest.length > 0 ? [...rest].sort((a, b) => a - b)[Math.floor(rest.length / 2)] : undefined;
  return { sizes, typical };
}

type RenderRow = (item: unknown, index: number) => ReactNode;

const ObservedRow = observer(function ObservedRow({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: RenderRow;
}) {
  return render(item, index);
});
