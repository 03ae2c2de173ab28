import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PopupMenuButton } from './popup_menu_button';

// The menu animates in and out; a busy machine needs room on top of that.
configure({ asyncUtilTimeout: 3000 });

afterEach(async () => {
  const open = [...document.querySelectorAll<HTMLIonPopoverElement>('ion-popover')];
  await act(async () => {
    await Promise.all(open.map((el) => el.dismiss().catch(() => false)));
  });
});

const popovers = () => document.querySelectorAll('ion-popover').length;

it('puts a menu in the page only while it is open, and opens again after a choice', async () => {
  const chosen = vi.fn();
  const entries = [
    { value: 'edit', text: 'Edit Job' },
    { value: 'close', text: 'Close Job' },
  ] as const;
  render(
    <>
      {[1, 2, 3].map((n) => (
        <PopupMenuButton key={n} label={`More ${n}`} entries={entries} onSelected={chosen} />
      ))}
    </>,
  );
  // A list of cards with a menu each holds no closed overlay for every card.
  expect(popovers()).toBe(0);

  fireEvent.click(screen.getByRole('button', { name: 'More 2' }));
  fireEvent.click(await screen.findByText('Close Job'));
  expect(chosen).toHaveBeenCalledExactlyOnceWith('close');
  await waitFor(() => expect(popovers()).toBe(0));

  fireEvent.click(screen.getByRole('button', { name: 'More 2' }));
  fireEvent.click(await screen.findByText('Edit Job'));
  expect(chosen).toHaveBeenLastCalledWith('edit');
  await waitFor(() => expect(popovers()).toBe(0));
});
