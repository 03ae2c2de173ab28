/*
 * Runs the hook with a first screen of 3 rows, both where rows are held back and where they are
 * not.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRowsAfterPaint } from './use_rows_after_paint';

describe('useRowsAfterPaint', () => {
  it('renders the first screen, then every row after the paint; a longer list later renders at once', async () => {
    const { result, rerender } = renderHook(({ length }) => useRowsAfterPaint(length, 3), {
      initialProps: { length: 10 },
    });
    expect(result.current).toBe(3);
    await waitFor(() => expect(result.current).toBe(10));
    // The hook's flag for all rows is set by now, so 20 comes from the rerender itself rather than
    // min(20, 3) = 3.
    rerender({ length: 20 });
    expect(result.current).toBe(20);
  });

  it.each([
    ['a list that fits the first screen', 2, true, 2],
    ['a list there at mount', 10, false, 10],
  ])('renders %s whole at once', (_, length, staged, expected) => {
    const { result } = renderHook(() => useRowsAfterPaint(length, 3, staged));
    expect(result.current).toBe(expected);
  });
});
