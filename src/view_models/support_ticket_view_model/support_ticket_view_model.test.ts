/*
 * Drives the support-ticket view model directly, with no screen rendered, and judges it by the
 * requests that reach the fake marketplace, the toast shown and the page stack. The form checks
 * and the scroll handling are tried with plain values, and ticket creation runs from a filled form
 * to the reloaded list. The view model is a shared instance that outlives a test, so the set-up
 * drops it before the next one begins. Departments have to be loaded before one can be selected by
 * name.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { TicketChatService } from '@/services/ticket_chat_service';
import { TicketListService } from '@/services/ticket_list_service';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { SupportTicketViewModel, validDescription, validTitle } from './support_ticket_view_model';

const toast = () => toastStore.current?.text;
const Blank = () => null;

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // The instance sits in a static field, so without this a form left filled by one test, as the
  // refused ticket leaves it, would turn up in the next.
  SupportTicketViewModel.dispose();
});

describe('ticket form checks', () => {
  // The length is counted after trimming: "  ab  " is six characters long but counts as 2, below
  // the minimum of 4, while "  abcd  " counts as exactly 4 and passes.
  it.each([
    ['  ab  ', 'Enter a valid title'],
    ['abc', 'Enter a valid title'],
    ['abcd', undefined],
    ['  abcd  ', undefined],
  ])('title or subject %j: %s', (text, message) => {
    expect(validTitle(text)).toBe(message);
  });

  it.each([
    [`  ${'x'.repeat(19)}  `, 'Enter at least 20 characters'],
    ['x'.repeat(20), undefined],
  ])('description %j: %s', (text, message) => {
    expect(validDescription(text)).toBe(message);
  });
});

describe('paging from the scroll position', () => {
  it('asks for older messages at the top of the reversed conversation only, and for tickets at the end of the list', async () => {
    const vm = SupportTicketViewModel.instance;
    const chat = providers.get(TicketChatService);
    // The scroll handler passes no ticket number, so the chat service must already have ticket 23
    // open.
    await chat.fetchSingleTickets('23');
    // With a height of 2000 the threshold is 1999. Offset 0 gives 0 + 500 and offset -1200 gives
    // 1200 + 500 = 1700, both short of it; -1500 below gives 2000 and loads.
    vm.tryToLoadMoreMessages({ scrollTop: 0, scrollHeight: 2000, clientHeight: 500 });
    vm.tryToLoadMoreMessages({ scrollTop: -1200, scrollHeight: 2000, clientHeight: 500 });
    expect(requestsTo('/ticket/single/all-message/23')).toHaveLength(0);
    vm.tryToLoadMoreMessages({ scrollTop: -1500, scrollHeight: 2000, clientHeight: 500 });
    // The handler does not return the promise of its fetch, so the test waits on the loading flag
    // instead.
    await when(() => !chat.loadingMore);
    expect(requestsTo('/ticket/single/all-message/23')).toHaveLength(1);

    const tickets = providers.get(TicketListService);
    await tickets.fetchTicketList();
    vm.tryToLoadMore({ scrollTop: 100, scrollHeight: 2000, clientHeight: 500 });
    vm.tryToLoadMore({ scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 });
    // The same position again, in the same tick: 1500 + 500 reaches the end both times, and the
    // loading flag has to stop the second call from asking for page 2 twice.
    vm.tryToLoadMore({ scrollTop: 1500, scrollHeight: 2000, clientHeight: 500 });
    await when(() => !tickets.nextPageLoading);
    expect(requestsTo('/ticket/all').map((r) => r.query)).toEqual([[], [['page', '2']]]);
  });
});

describe('SupportTicketViewModel.createTicket', () => {
  async function filledForm() {
    const vm = SupportTicketViewModel.instance;
    vm.title.setText(' Title ');
    vm.subject.setText('Subject');
    vm.description.setText('A description of twenty or more.');
    // selectDepartment looks the name up in this list and changes nothing when it finds no match,
    // so the list must be there before a test picks one.
    await providers.get(TicketListService).fetchDepartments();
    return vm;
  }

  it('without a department says "Select department" and sends nothing', async () => {
    const vm = SupportTicketViewModel.instance;
    vm.title.setText('Title');
    await vm.createTicket();
    expect(toast()).toBe('Select department');
    expect(requestsTo('/ticket/create')).toHaveLength(0);
    expect(vm.creating).toBe(false);
  });

  it('keeps a picked priority when the departments arrive, and "high" when none was picked', async () => {
    const vm = SupportTicketViewModel.instance;
    expect(vm.priority).toBe('high');
    vm.setPriority('normal');
    await providers.get(TicketListService).fetchDepartments();
    expect(vm.priority).toBe('normal');
  });

  it('creates once for a double tap, reloads the list, closes the form and starts the next one empty', async () => {
    navigatorKey.replaceAll(Blank);
    const popped = navigatorKey.push(Blank);
    const form = navigatorKey.top;
    const vm = await filledForm();
    vm.selectDepartment('Account');
    // The first call runs synchronously up to the create request and has set `creating` by then,
    // so the second returns at once.
    await Promise.all([vm.createTicket(form), vm.createTicket(form)]);
    expect(requestsTo('/ticket/create')).toHaveLength(1);
    expect(requestsTo('/ticket/create')[0].form).toEqual([
      ['title', ' Title '],
      ['subject', 'Subject'],
      ['priority', 'high'],
      ['description', 'A description of twenty or more.'],
      ['department', '3'],
    ]);
    expect(toast()).toBe('Ticket created successfully');
    // The pushed page's promise settles with the value it was popped with, which shows that the
    // form itself was closed.
    expect(await popped).toBe(false);
    expect(requestsTo('/ticket/all')).toHaveLength(1);
    expect(providers.get(TicketListService).tickets[0].title).toBe(' Title ');
    expect(SupportTicketViewModel.instance).not.toBe(vm);
    expect(SupportTicketViewModel.instance.title.text).toBe('');
  });

  it('a sign-out drops a half-written ticket', () => {
    const vm = SupportTicketViewModel.instance;
    vm.title.setText('Half');
    // The view model registered a reset callback when it was constructed; it disposes the instance
    // if that is still the current one.
    resetSession();
    expect(SupportTicketViewModel.instance).not.toBe(vm);
    expect(SupportTicketViewModel.instance.title.text).toBe('');
  });

  it('a refused ticket keeps the form and its values', async () => {
    const vm = await filledForm();
    vm.selectDepartment('Billing');
    override({
      path: '/api/v1/client/ticket/create',
      status: 422,
      body: {
        message: 'The title has already been taken.',
        errors: { title: ['The title has already been taken.'] },
      },
      times: 1,
    });
    await vm.createTicket();
    expect(toast()).toBe('Create ticket: The title has already been taken.');
    // A refusal returns before the dispose and the pop, so the same instance stays, and the
    // `finally` block clears `creating` for another try.
    expect(SupportTicketViewModel.instance).toBe(vm);
    expect([vm.title.text, vm.selectedDepartment?.name, vm.creating]).toEqual([' Title ', 'Billing', false]);
  });
});
