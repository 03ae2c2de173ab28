/*
 * Checks the button's colour choice as a plain function, then the rendered button in its busy,
 * disabled and overlong-label states. Label fitting depends on layout, which jsdom lacks, so a
 * stubbed ResizeObserver triggers the measurement and spied width getters supply the numbers. The
 * stub has to be in place before the first label mounts, since the button module creates one
 * observer then and keeps it for all later labels.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton, customButtonColors } from './custom_button';

/**
 * Used where it only matters that an action exists, which is what makes a button enabled; its
 * calls are not counted.
 */
const tap = vi.fn();

// jsdom lays nothing out: this observer reports each box once it is observed, as a browser does
// after its layout.
class ReportingObserver {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    // Reporting in a microtask lets the synchronous render finish first, so a test can still look
    // at the moment between mounting and measuring.
    queueMicrotask(() => this.report([{ target }]));
  }
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('ResizeObserver', ReportingObserver);

describe('CustomButton', () => {
  // Each row gives a name, the props, the expected fill and the expected label colour. A missing
  // onPressed decides before isLoading does, so the last row fades its own colour, #EB4747
  // becoming 235, 71, 71 at 0.7, instead of taking the busy fill.
  it.each([
    ['idle', { onPressed: tap, isLoading: false }, '#004AAD', '#FFFFFF'],
    ['idle, own colours', { onPressed: tap, isLoading: false, backgroundColor: '#EB4747', foregroundColor: '#004AAD' }, '#EB4747', '#004AAD'],
    ['busy keeps the dark fill, not its own colour', { onPressed: tap, isLoading: true, backgroundColor: '#EB4747' }, '#101828', '#FFFFFF'],
    ['disabled fades its fill', { isLoading: false }, 'rgba(0, 74, 173, 0.7)', '#667085'],
    ['disabled stays faded while busy', { isLoading: true, backgroundColor: '#EB4747' }, 'rgba(235, 71, 71, 0.7)', '#667085'],
  ])('%s', (_, props, background, label) => {
    expect(customButtonColors(props)).toEqual({ background, label });
  });

  it('while busy shows the preloader, stays enabled and ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomButton text="Sign In" isLoading height={40} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-variant', 'white');
    // While busy the text exists only as the aria-label, so the lookup by role and name succeeds
    // and the one by text finds nothing.
    expect(screen.queryByText('Sign In')).toBeNull();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    rerender(<CustomButton text="Sign In" isLoading={false} height={40} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    // A count of exactly one also shows that the two busy taps were dropped, not held back until
    // loading ended.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled even while busy, showing the animation on the faded fill', () => {
    render(<CustomButton text="Save" isLoading height={40} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button.style.getPropertyValue('--custom-button-background')).toBe('rgba(0, 74, 173, 0.7)');
    expect(button.style.getPropertyValue('--custom-button-label')).toBe('#667085');
  });

  describe('a label too long for the button', () => {
    // The width getters are replaced on the shared HTMLElement prototype, so they must be put back
    // or later tests would measure fake sizes.
    afterEach(() => vi.restoreAllMocks());

    it('shrinks on one line instead of wrapping or being cut', async () => {
      const available = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
      const needed = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(250);
      render(<CustomButton text="A label far too long for this button" isLoading={false} width={100} onPressed={tap} />);
      // Measured once the box has been laid out, not as the button mounts: that forced a layout per button.
      expect(available).not.toHaveBeenCalled();
      expect(needed).not.toHaveBeenCalled();
      // The scale is available over needed width, 100 / 250 = 0.4. It is awaited because the stub
      // reports only after the render.
      await waitFor(() => expect(screen.getByText('A label far too long for this button').style.transform).toBe('scale(0.4)'));
    });

    it('that fits is left at its size', () => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(80);
      render(<CustomButton text="Short" isLoading={false} onPressed={tap} />);
      expect(screen.getByText('Short').style.transform).toBe('');
    });
  });
});
