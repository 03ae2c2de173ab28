import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { CustomPreloader } from './custom_preloader';
import { withOpacity } from './colors';
import './custom_button.css';

export const PRIMARY = '#004AAD';
const BUSY_BACKGROUND = '#101828';
const DISABLED_LABEL = '#667085';

export interface CustomButtonProps {
  /** The tap action; without it the button is disabled. */
  onPressed?: () => void;
  text: string;
  /** Shows the busy animation instead of the label; taps do nothing meanwhile. */
  isLoading: boolean;
  height?: number;
  /** As wide as the parent allows when absent. */
  width?: number;
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The fill and label colours of each state; pressing is drawn by the style sheet. */
export function customButtonColors(p: Pick<CustomButtonProps, 'onPressed' | 'isLoading' | 'backgroundColor' | 'foregroundColor'>): {
  background: string;
  label: string;
} {
  // A disabled button stays faded even while busy: no action could follow anyway.
  if (!p.onPressed) return { background: withOpacity(p.backgroundColor ?? PRIMARY, 0.7), label: DISABLED_LABEL };
  const label = p.foregroundColor ?? '#FFFFFF';
  if (p.isLoading) return { background: BUSY_BACKGROUND, label };
  return { background: p.backgroundColor ?? PRIMARY, label };
}

/** The app's filled button, with a busy state that ignores taps. */
export function CustomButton({ onPressed, text, isLoading, height, width, backgroundColor, foregroundColor }: CustomButtonProps) {
  const colors = customButtonColors({ onPressed, isLoading, backgroundColor, foregroundColor });
  const boxHeight = height ?? 40;
  const style = {
    '--custom-button-background': colors.background,
    '--custom-button-label': colors.label,
    height: boxHeight,
    width: width ?? '100%',
  } as CSSProperties;
  return (
    <button
      type="button"
      className="custom-button"
      style={style}
      disabled={!onPressed}
      aria-busy={isLoading || undefined}
      // The label is not shown while busy; the button keeps its name.
      aria-label={isLoading ? text : undefined}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
    >
      {isLoading ? (
        <span className="custom-button-busy" style={{ height: boxHeight - 4 }}>
          <CustomPreloader whiteVersion />
        </span>
      ) : (
        <FittedLabel text={text} />
      )}
    </button>
  );
}

// One observer for every label. Its first report on a box comes after the browser's own layout and
// before the paint, so the fit is in the first picture without forcing a layout per button as it
// mounts (a list of cards, each with its buttons, paid one each); reads go first, then the writes.
const labels = new WeakMap<Element, HTMLElement>();
let labelObserver: ResizeObserver | undefined;

function fitLabels(entries: readonly ResizeObserverEntry[]) {
  const fits = entries.flatMap(({ target }) => {
    const inner = labels.get(target);
    if (!inner) return [];
    const available = (target as HTMLElement).clientWidth;
    // A label's own scale leaves its width as laid out.
    const needed = inner.scrollWidth;
    return [{ inner, scale: available > 0 && needed > available ? `scale(${available / needed})` : '' }];
  });
  for (const { inner, scale } of fits) inner.style.transform = scale;
}

/** One line that shrinks to fit the button instead of wrapping or being cut. */
function FittedLabel({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (!outer || !inner) return;
    labelObserver ??= new ResizeObserver(fitLabels);
    labels.set(outer, inner);
    // Observed anew for each text: the first report measures it.
    labelObserver.observe(outer);
    return () => {
      labelObserver?.unobserve(outer);
      labels.delete(outer);
    };
  }, [text]);
  return (
    <span ref={box} className="custom-button-label-box">
      <span ref={label} className="custom-button-label">
        {text}
      </span>
    </span>
  );
}
