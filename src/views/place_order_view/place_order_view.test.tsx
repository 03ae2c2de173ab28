/*
 * Drives the checkout screen and its milestone editor as a user would, then compares the cards on
 * screen with the list in the view model. Each case starts from a disposed view model, and the
 * overlays still open at its end are dismissed. The helpers build on one another: withMilestones
 * shows a project and ticks the milestone box, openEditor waits for the form, and addMilestone
 * fills it and waits for the sheet to go. Later cases call the view model and CurrencyPrefix
 * directly, without the screen.
 */
import { runInAction } from 'mobx';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { CurrencyPrefix } from '@/views/conversation_view/components/currency_prefix';
import { PlaceOrderView, type PlaceOrderViewProps } from './place_order_view';

// Sheets animate; a busy machine needs room on top of that.
configure({ asyncUtilTimeout: 3000 });

/**
 * A function and not a constant, because dispose before each case would leave a stored instance
 * out of date.
 */
const vm = () => PlaceOrderViewViewModel.instance;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  PlaceOrderViewViewModel.dispose();
});

afterEach(async () => {
  // Overlays can outlive the case that opened them and would then be found by the next case's
  // queries. A dismiss that fails is turned into false, so that it does not fail the cleanup.
  const open = [
    ...document.querySelectorAll<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover'),
  ];
  await act(async () => {
    await Promise.all(open.map((el) => el.dismiss().catch(() => false)));
  });
});

function show(props: PlaceOrderViewProps = { projectId: 5 }) {
  return render(<PlaceOrderView {...props} />);
}

/**
 * Looks the sheet up on each call, since it is mounted anew every time it opens.
 */
const sheet = () => within(screen.getByTestId('milestone-sheet'));
/**
 * The panel stays mounted while the sheet slides away, so its absence has to be waited for.
 */
const noSheet = () => waitFor(() => expect(screen.queryByTestId('milestone-sheet')).toBeNull());
const cards = () => screen.queryAllByTestId('milestone-card');

function fill(hint: string, text: string) {
  fireEvent.change(sheet().getByPlaceholderText(hint), { target: { value: text } });
}

async function openEditor() {
  fireEvent.click(screen.getByRole('button', { name: 'Add Milestone' }));
  await editorReady();
}

/** The sheet's content renders a moment after it opens (outside the test's act). */
async function editorReady() {
  await screen.findByTestId('milestone-sheet');
  // The view model's form functions do nothing until the form is mounted, so pressing Add earlier
  // would have no effect.
  await waitFor(() => expect(vm().milestoneFormKey.isMounted).toBe(true));
}

/**
 * Waits for at least one message and rejects if none appears. The order is that of the fields on
 * screen.
 */
const messages = async () =>
  (await within(screen.getByTestId('milestone-sheet')).findAllByRole('alert')).map((a) => a.textContent);

/** Adds a milestone through the editor, as a user does. */
async function addMilestone(name: string, amount = '100', revision = '1') {
  // The sheet closes only when the fields pass, so the values given must be valid or the last wait
  // here times out.
  await openEditor();
  fill('Enter your name', name);
  fill('Write milestone description...', `${name} work`);
  fill('123', amount);
  fill('Enter job revision amount', revision);
  fireEvent.click(sheet().getByRole('button', { name: 'Add' }));
  await noSheet();
}

async function tapMenu(cardIndex: number, entry: 'Edit' | 'Remove') {
  // The index counts the cards as shown, which is not the milestone's id once one has been
  // removed.
  fireEvent.click(cards()[cardIndex]);
  fireEvent.click(await screen.findByText(entry));
}

function withMilestones() {
  const view = show();
  fireEvent.click(screen.getByText('Pay by Milestones'));
  return view;
}

describe('PlaceOrderView', () => {
  it.each<[string, PlaceOrderViewProps]>([
    ['an offer', { offerId: 31 }],
    ['a job proposal', { jobId: '12', proposalId: 7 }],
  ])('opened for %s, shows no milestone block', (_l, props) => {
    show(props);
    expect(screen.getByText('Use Wallet Ballance')).toBeInTheDocument();
    expect(screen.queryByText('Pay by Milestones')).toBeNull();
  });

  it('unticking "Pay by Milestones" hides the planned milestones and keeps them', async () => {
    withMilestones();
    await addMilestone('Design phase');
    expect(cards()).toHaveLength(1);
    fireEvent.click(screen.getByText('Pay by Milestones'));
    // Unticking unmounts the whole milestone block. The list survives because it is held by the
    // view model.
    expect(screen.queryByRole('button', { name: 'Add Milestone' })).toBeNull();
    fireEvent.click(screen.getByText('Pay by Milestones'));
    expect(cards()).toHaveLength(1);
    expect(vm().milestones.map((m) => m.title)).toEqual(['Design phase']);
  });
});

describe('the milestone editor', () => {
  it('checks its fields only on Add, strictly, and adds nothing until they pass', async () => {
    withMilestones();
    await openEditor();
    expect(sheet().getByTestId('currency-prefix')).toHaveTextContent('$');
    fill('Enter your name', 'Logo');
    fill('Write milestone description...', 'Both');
    fill('123', '-5');
    fill('Enter job revision amount', '2a');
    // Four bad values are in place by now, yet no message shows before Add is pressed.
    expect(sheet().queryByRole('alert')).toBeNull();
    fireEvent.click(sheet().getByRole('button', { name: 'Add' }));
    // One message for each field: Logo and Both have four characters, one short of five, while -5
    // and 2a are not accepted as numbers.
    expect(await messages()).toEqual([
      'Name should be at least 5 characters',
      'Name should be at least 5 characters',
      'Enter valid amount',
      'Enter valid amount',
    ]);
    expect(vm().milestones).toEqual([]);

    // Letters and fractions of a revision are refused too; 1,250 is an amount.
    fill('Enter your name', 'Logo design');
    fill('Write milestone description...', 'Three drafts');
    fill('123', '1,250');
    fill('Enter job revision amount', '1.5');
    fireEvent.click(sheet().getByRole('button', { name: 'Add' }));
    // Retried until the three messages of the corrected fields are gone, since messages resolves
    // as soon as any alert is found.
    await waitFor(async () => expect(await messages()).toEqual(['Enter valid amount']));

    fill('Enter job revision amount', '2');
    fireEvent.click(sheet().getByRole('button', { name: 'Add' }));
    await noSheet();
    // The comma is dropped on parsing, so 1,250 is stored as the number 1250. The deadline was not
    // touched and keeps its preset value.
    expect(vm().milestones).toEqual([
      {
        id: 0,
        title: 'Logo design',
        description: 'Three drafts',
        price: 1250,
        revision: 2,
        deadline: '1 Days',
      },
    ]);
    const card = within(cards()[0]);
    expect(card.getByText('Logo design')).toBeInTheDocument();
    expect(card.getByText('$1250.00')).toBeInTheDocument();
    expect(cards()[0]).toHaveTextContent('Revision: 2');
    expect(cards()[0]).toHaveTextContent('Delivery Time: 1 Days');
  });

  it('takes an empty amount and revision as 0, and Cancel adds nothing', async () => {
    withMilestones();
    await openEditor();
    fireEvent.click(sheet().getByRole('button', { name: 'Cancel' }));
    await noSheet();
    expect(vm().milestones).toEqual([]);
    // Empty strings are passed on purpose: the defaults 100 and 1 apply only to arguments left
    // out.
    await addMilestone('First part', '', '');
    expect(vm().milestones[0]).toMatchObject({ price: 0, revision: 0 });
  });

  it('edits a milestone in its place with its own values, and keeps ids distinct after a removal', async () => {
    withMilestones();
    await addMilestone('Part one');
    await addMilestone('Part two', '20.5', '3');
    await addMilestone('Part three');

    await tapMenu(1, 'Edit');
    await editorReady();
    // The fields must show the second milestone's values, not those typed last for Part three.
    await waitFor(() => expect(sheet().getByPlaceholderText('Enter your name')).toHaveValue('Part two'));
    expect(sheet().getByPlaceholderText('Write milestone description...')).toHaveValue('Part two work');
    expect(sheet().getByPlaceholderText('123')).toHaveValue('20.5');
    expect(sheet().getByPlaceholderText('Enter job revision amount')).toHaveValue('3');
    // The dropdown's wording and the stored deadline differ in case: the button reads 1 days where
    // the milestone holds 1 Days.
    fireEvent.click(sheet().getByRole('button', { name: '1 days' }));
    fireEvent.click(await screen.findByText('Less than a week'));
    fill('Enter your name', 'Part two, revised');
    fireEvent.click(sheet().getByRole('button', { name: 'Save' }));
    await noSheet();
    expect(vm().milestones.map((m) => [m.id, m.title, m.deadline])).toEqual([
      [0, 'Part one', '1 Days'],
      [1, 'Part two, revised', 'less than a week'],
      [2, 'Part three', '1 Days'],
    ]);

    await tapMenu(0, 'Remove');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await addMilestone('Part four');
    const ids = vm().milestones.map((m) => m.id);
    // Two milestones are left, with ids 1 and 2. An id taken from the list's length would be 2
    // again and clash with Part three, as ids are also the React keys and what removal goes by.
    expect(ids).toEqual([1, 2, 3]);
    expect(cards().map((c) => c.querySelector('.milestone-card-title')?.textContent)).toEqual([
      'Part two, revised',
      'Part three',
      'Part four',
    ]);
  });

  it('a sideways swipe removes the card; a short one only moves it', async () => {
    withMilestones();
    await addMilestone('Swipe me');
    const card = cards()[0];
    // The test DOM does no layout and reports a width of 0, with which the card never goes. At 300
    // the limit is 120 pixels.
    Object.defineProperty(card, 'offsetWidth', { value: 300 });
    // Moves 2 pixels down along with dx, which still counts as sideways, and ends with the click a
    // browser would send.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(card, { pointerId: 1, clientX: 10, clientY: 10 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 10 + dx, clientY: 12 });
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 10 + dx, clientY: 12 });
      fireEvent.click(card);
    };
    swipe(60);
    // The click ending a swipe opens no menu.
    expect(screen.queryByText('Edit')).toBeNull();
    // Longer than the 200 millisecond slide, so a removal wrongly scheduled by the short swipe
    // would have happened by now.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(vm().milestones).toHaveLength(1);
    swipe(200);
    await waitFor(() => expect(vm().milestones).toEqual([]));
  });
});

describe('the editor functions without the editor', () => {
  it('add and edit do nothing while the editor is not on screen', () => {
    // The values are valid, so the refusal below comes from the missing form and not from a failed
    // check.
    vm().resetMilestoneSheet({ name: 'Valid name', desc: 'Valid text', price: 5, revision: 1 });
    expect(vm().addMilestone()).toBe(false);
    expect(vm().milestones).toEqual([]);
  });
});

describe('CurrencyPrefix', () => {
  it('shows the site currency, its line facing the field on either side', () => {
    const dynamics = providers.get(DynamicsService);
    const { rerender } = render(<CurrencyPrefix />);
    expect(screen.getByTestId('currency-prefix')).toHaveTextContent('$');
    expect(screen.getByTestId('currency-prefix').style.borderRight).toBe('1px solid rgb(208, 213, 221)');
    // Changes both observables in one action, so observers react once, to the final state.
    runInAction(() => {
      dynamics.rtl = true;
      dynamics.currencySymbol = '৳';
    });
    rerender(<CurrencyPrefix />);
    expect(screen.getByTestId('currency-prefix')).toHaveTextContent('৳');
    expect(screen.getByTestId('currency-prefix').style.borderLeft).toBe('1px solid rgb(208, 213, 221)');
    // The line moves to the other side and is not drawn on both.
    expect(screen.getByTestId('currency-prefix').style.borderRight).toBe('');
  });
});
