import type { ReactElement } from 'react';

/** Fixed gaps in logical pixels, for real-valued sizes. */
export const EmptySpaceHelper = {
  emptyHeight(height: number): ReactElement {
    return <div style={{ height, flexShrink: 0 }} />;
  },
  emptyWidth(width: number): ReactElement {
    return <div style={{ width, flexShrink: 0 }} />;
  },
};
