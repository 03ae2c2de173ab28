import { createElement, type ReactElement } from 'react';

/** An empty box n logical pixels high. */
export function toHeight(n: number): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { height: n, flexShrink: 0 } });
}

/** An empty box n logical pixels wide. */
export function toWidth(n: number): ReactElement {
  return createElement('span', {
    'aria-hidden': true,
    style: { display: 'inline-block', width: n, height: 0, flexShrink: 0 },
  });
}

export const SizedBoxExtension = { toHeight, toWidth };
