/*
 * Follows the avatar through its phases: no picture, loading, loaded and failed. The load and
 * error events are fired by hand, since the test DOM fetches no pictures, and each test then
 * checks whether the initials, the picture or the placeholder is on show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatTileAvatar } from './chat_tile_avatar';

/**
 * Finds the picture by its alt text, which is the person's name; the placeholder has an empty alt
 * and is not matched. A picture still hidden while loading is found too.
 */
const picture = () => document.querySelector('img[alt="Dana Client"]') as HTMLImageElement | null;

describe('ChatTileAvatar', () => {
  it.each([
    ['no picture', undefined, 'DA'],
    ['an empty address', '', 'DA'],
  ])('shows the initials for %s', (_, image, initials) => {
    render(<ChatTileAvatar name="Dana Client" image={image} />);
    expect(screen.getByText(initials)).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  it('shows one character for a one-character name, at a quarter of the size', () => {
    // 80 / 4 = 20, and the lower-case 'z' is shown as a capital.
    render(<ChatTileAvatar name="z" size={80} />);
    expect(screen.getByText('Z')).toHaveStyle({ fontSize: '20px' });
  });

  it('keeps the initials while the picture loads and drops them once it has loaded', () => {
    render(<ChatTileAvatar name="Dana Client" image="https://site/a.png" />);
    expect(screen.getByText('DA')).toBeInTheDocument();
    fireEvent.load(picture()!);
    expect(screen.queryByText('DA')).toBeNull();
  });

  it('shows a picture this page has loaded at once, without the initials first', () => {
    // The first avatar is unmounted before the second is drawn, so the knowledge that the picture
    // loaded must live outside the component.
    const first = render(<ChatTileAvatar name="Dana Client" image="https://site/seen.png" />);
    fireEvent.load(picture()!);
    first.unmount();
    render(<ChatTileAvatar name="Dana Client" image="https://site/seen.png" />);
    expect(screen.queryByText('DA')).toBeNull();
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });

  it('falls back to the initials when the picture fails, and to the named placeholder when one is given', () => {
    const { unmount } = render(<ChatTileAvatar name="Dana Client" image="https://site/a.png" />);
    // An error reported to this avatar outranks any earlier success remembered for the same
    // address.
    fireEvent.error(picture()!);
    expect(screen.getByText('DA')).toBeInTheDocument();
    unmount();

    render(<ChatTileAvatar name="Dana Client" image="https://site/a.png" placeholder="avatar" />);
    fireEvent.error(picture()!);
    // Matched by the end of the address because the app's base path comes in front.
    const standIn = document.querySelector('img[src$="assets/images/avatar.png"]') as HTMLImageElement;
    expect(standIn).toHaveStyle({ opacity: '0.5' });
    expect(screen.queryByText('DA')).toBeNull();
  });

  it('draws an SVG address as a whole vector picture', () => {
    render(<ChatTileAvatar name="Dana Client" image="https://site/face.svg" />);
    // Other pictures get 'cover', which crops them to fill the circle.
    expect(picture()).toHaveStyle({ objectFit: 'contain' });
  });
});
