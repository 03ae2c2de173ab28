/*
 * Renders icons by name and checks which of two ways each is drawn: as an inline svg when the
 * build supplied a drawing, or as an img pointing at the file when it did not.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { InlineIcon } from './inline_icon';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const asset = (name: string) => readFileSync(`public/assets/svg/${name}.svg`, 'utf8');

describe('InlineIcon', () => {
  it('draws an inlined icon from its asset, scaled to the height', () => {
    const { container } = render(<InlineIcon name="filter" height={12} />);
    const svg = container.querySelector('svg[data-icon="filter"]');
    expect(svg?.getAttribute('height')).toBe('12');
    // Only the height is passed in; the width follows from the drawing's proportions, so a square
    // one at height 12 is 12 wide.
    expect(svg?.getAttribute('width')).toBe('12');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    // The same drawing as the file the other screens load.
    expect(asset('filter')).toContain(svg?.innerHTML.slice(0, 60));
    expect(container.querySelector('img')).toBeNull();
  });

  it('paints a tinted icon in the colour, standing in the line as the tinted picture does', () => {
    const { container } = render(<InlineIcon name="user_bold" height={20} color="#ffffff" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.classList.contains('inline-icon-tinted')).toBe(true);
    expect(svg.style.getPropertyValue('--inline-icon-tint')).toBe('#ffffff');
    // Set because no className was passed; with one, the component leaves display to the
    // stylesheet.
    expect(svg.style.display).toBe('inline-block');
  });

  it('draws an icon that is not inlined from its file', () => {
    const { container } = render(<InlineIcon name="wallet" height={16} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/svg/wallet.svg');
  });
});
