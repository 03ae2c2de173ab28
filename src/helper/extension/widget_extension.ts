import { createElement, type ReactElement, type ReactNode } from 'react';

/** The component with 20 logical pixels of padding at the start and end, none above or below. */
export function hp20(child: ReactNode): ReactElement {
  return createElement('div', { style: { paddingInline: 20, paddingBlock: 0 } }, child);
}

/**
 * The component under a shimmer: a white highlight sweeps across it once a
 * second, for as long as it is shown (the sweep is drawn by `.shim` in theme.css).
 */
export function shim(child: ReactNode): ReactElement {
  return createElement('div', { className: 'shim', 'aria-busy': true }, child);
}

export const PaddingExtension = { hp20 };
export const CreateShimmerExtension = { shim };
