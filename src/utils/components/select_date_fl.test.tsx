/*
 * Drives the date field through its button and its date input, with the clock held at one moment
 * so that the expected days are fixed. Clicking the button fills the input's limits and value; a
 * change event on the input stands for the user's choice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectDateFL } from './select_date_fl';

const picker = () => document.querySelector<HTMLInputElement>('input[type=date]')!;

describe('SelectDateFL', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers keep running. Months count from 0, so 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('shows "Select Date" without a date and opens the picker at today, 40000 days either way', () => {
    render(<SelectDateFL label="Start date" onChanged={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select Date' }));
    expect(picker().value).toBe('2026-05-20');
    expect(picker().min).toBe('1916-11-13');
    expect(picker().max).toBe('2135-11-25');
  });

  it('shows its date as month and year and starts the picker there', () => {
    render(<SelectDateFL label="Start date" date={new Date(2027, 2, 7, 9, 45)} onChanged={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '03-2027' }));
    expect(picker().value).toBe('2027-03-07');
  });

  it('reports a different day, and not the same day confirmed again', () => {
    const onChanged = vi.fn();
    // A date carrying a time of day, as the server sends one: the same calendar day is still no change.
    render(<SelectDateFL label="Start date" date={new Date(2027, 2, 7, 9, 45)} onChanged={onChanged} />);
    // The button was not clicked, so the input is still empty and React sees this value as a
    // change. The field itself drops it, since 9:45 and midnight fall on one day.
    fireEvent.change(picker(), { target: { value: '2027-03-07' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(picker(), { target: { value: '2027-03-08' } });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toEqual(new Date(2027, 2, 8));
  });

  it('keeps no date of its own: the caller rebuilds it with the new one', () => {
    const { rerender } = render(<SelectDateFL label="Start date" onChanged={vi.fn()} />);
    fireEvent.change(picker(), { target: { value: '2027-01-02' } });
    // The button's text comes from the `date` prop alone, so it stays until the rerender.
    expect(screen.getByRole('button', { name: 'Select Date' })).toBeInTheDocument();
    rerender(<SelectDateFL label="Start date" date={new Date(2027, 0, 2)} onChanged={vi.fn()} />);
    expect(screen.getByRole('button', { name: '01-2027' })).toBeInTheDocument();
  });
});
