import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './windowed_rows';

describe('WindowedRows', () => {
  afterEach(() => vi.restoreAllMocks());

  // Reading the scroller's height as the rows commit forced a layout of the whole screen in the
  // task that drew them, on every render.
  it.each([
    ['a short list', 20, 20],
    ['a long list before the windowing code is there', 60, 8],
  ])('%s is drawn without measuring the scroller', (_, count, drawn) => {
    const heights = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844),
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(8000),
    ];
    const scroller = document.createElement('div');
    const items = Array.from({ length: count }, (_, i) => `Row ${i + 1}`);
    render(<WindowedRows items={items} renderItem={(item) => <p>{item}</p>} scroller={scroller} name="test-rows" />);
    expect(screen.getAllByText(/^Row /)).toHaveLength(drawn);
    for (const read of heights) expect(read).not.toHaveBeenCalled();
  });
});
