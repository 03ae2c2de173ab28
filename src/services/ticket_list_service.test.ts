/*
 * Runs the ticket list service against the in-process fake marketplace and checks what a screen
 * would read from it. Each test starts after `coreInit` and a stored token, takes the service from
 * `providers`, and may put a canned answer in front of the fake's own with `override`. The fetch
 * methods then change the list, the next page address and the departments, while failures surface
 * as a toast. `requestsTo` reads the fake's log, which proves how many requests went out and with
 * which token.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { Datum } from '@/models/ticket_list_model';
import { override, requestsTo } from '@/test_support/fake_marketplace';
import { priorityColor, TicketListService } from './ticket_list_service';

const TOKEN = 'test-token-client';
/**
 * `override` is given the whole path, while `requestsTo` puts `/api/v1/client` in front itself, so
 * the assertions below pass only `/ticket/all`.
 */
const LIST = '/api/v1/client/ticket/all';
const DEPARTMENTS = '/api/v1/client/department/all';
const toast = () => toastStore.current?.text;
const service = () => providers.get(TicketListService);

beforeEach(async () => {
  await coreInit();
  await setToken(TOKEN);
});

// Runs even when a test fails between its fake and real timers, so a frozen clock can't leak into
// the next test.
afterEach(() => vi.useRealTimers());

describe('TicketListService, the first page', () => {
  it('keeps a loaded empty list apart from one never loaded, and asks again under another token', async () => {
    const s = service();
    expect(s.shouldAutoFetch).toBe(true);
    override({ path: LIST, body: { tickets: { data: [], next_page_url: null } } });
    await s.fetchTicketList();
    expect(s.tickets).toEqual([]);
    expect(s.shouldAutoFetch).toBe(false);

    // The loaded state belongs to the token it was loaded under, so a new token makes even a
    // finished load count as none.
    await setToken('another-token');
    expect(s.shouldAutoFetch).toBe(true);
  });

  it('a failed first load shows the empty list without asking again by itself; a pull loads it', async () => {
    // With `times: 1` only the first request fails; the second fetch below gets the fake's own
    // first page of ten tickets.
    override({ path: LIST, status: 500, body: { message: 'Server Error' }, times: 1 });
    const s = service();
    await s.fetchTicketList();
    expect(toast()).toBe('Support Ticket: Server Error');
    // An empty list, not undefined: undefined means never loaded and would make the screen fetch
    // again by itself, in a loop while the server keeps failing.
    expect(s.list).toEqual([]);
    expect(s.shouldAutoFetch).toBe(false);
    await s.fetchTicketList();
    expect(s.list).toHaveLength(10);
  });

  it.each([
    ['no "tickets" object', { message: 'ok' }],
    ['"data" that is no list', { tickets: { data: { id: 1 }, next_page_url: null } }],
    ['a row that is no object', { tickets: { data: [5], next_page_url: null } }],
    ['a title that is no text', { tickets: { data: [{ id: 1, title: 12 }], next_page_url: null } }],
  ])('a page with %s is a failed load that keeps the tickets shown', async (_, body) => {
    const s = service();
    await s.fetchTicketList();
    expect(s.tickets).toHaveLength(10);
    // Replaces only the second load, so the ten tickets already held are what a rejected page must
    // leave alone.
    override({ path: LIST, body, times: 1 });
    await s.fetchTicketList();
    // Only the start of the message is matched, because the rest differs with each malformed body.
    expect(toast()).toMatch(/^Support Ticket: Unreadable answer/);
    expect(s.tickets).toHaveLength(10);
    expect(s.tickets[0].title).toBe('Payment not received');
  });

  it('reads ids, statuses and priorities as they come', async () => {
    // The first row has a text id, a null priority and a number as its date; the second has a
    // fractional id, a null title and no date at all. Neither may make the page unreadable.
    override({
      path: LIST,
      body: {
        tickets: {
          data: [
            { id: '31', title: 'Text id', status: 1, priority: null, updated_at: 5 },
            { id: 32.5, title: null, status: 'open', priority: 'URGENT' },
          ],
          next_page_url: null,
        },
      },
    });
    const s = service();
    await s.fetchTicketList();
    const [a, b] = s.tickets;
    // A null priority is read as undefined, while the numeric status 1 stays a number.
    expect([Datum.shownId(a), Datum.idText(a), a.status, a.priority]).toEqual(['31', '31', 1, undefined]);
    expect([Datum.shownId(b), b.title]).toEqual(['32.5', undefined]);
    // `priorityColor` lowercases its argument before the lookup, so "URGENT" finds "urgent".
    expect(priorityColor('URGENT')).toBe('#C66060');
    // "normal" and anything unknown take the colour of "low".
    expect([priorityColor('normal'), priorityColor('')]).toEqual(['#6BB17B', '#6BB17B']);
  });

  it('a sign-out forgets the tickets', async () => {
    const s = service();
    await s.fetchTicketList();
    resetSession();
    // Undefined rather than empty, so the next sign-in starts with a load.
    expect(s.list).toBeUndefined();
    expect(s.nextPageUrl).toBeUndefined();
    expect(s.shouldAutoFetch).toBe(true);
  });
});

describe('TicketListService, next pages', () => {
  it('two quick calls ask once; the pages follow in order to the end', async () => {
    const s = service();
    await s.fetchTicketList();
    // Both calls start before either is answered, so the second meets a load in progress and sends
    // nothing: the log holds the first page without a query and a single `page=2`.
    await Promise.all([s.fetchNextPage(), s.fetchNextPage()]);
    expect(requestsTo('/ticket/all').map((r) => r.query)).toEqual([[], [['page', '2']]]);
    // Index 9 is the last ticket of page one and index 10 the first of page two; 14 followed by 13
    // shows no gap or repeat at the seam.
    expect(s.tickets.map((t) => t.id).slice(9, 11)).toEqual([14, 13]);
    // The third page brings the last three tickets, 10 + 10 + 3 = 23, and no further address.
    await s.fetchNextPage();
    expect(s.tickets).toHaveLength(23);
    expect(s.nextPageUrl).toBeUndefined();
    expect(requestsTo('/ticket/all').every((r) => r.headers['authorization'] === `Bearer ${TOKEN}`)).toBe(
      true,
    );
  });

  it('a failed next page hides the loading row for a second and may be asked for again', async () => {
    const s = service();
    await s.fetchTicketList();
    // The clock must be faked before the failing call, since that call starts the one-second
    // timer.
    vi.useFakeTimers();
    override({ path: LIST, status: 500, body: { message: 'Server Error' }, times: 1 });
    await s.fetchNextPage();
    expect(s.nextPageFailed).toBe(true);
    expect(toast()).toBe('Support Ticket: Server Error');
    vi.advanceTimersByTime(1000);
    expect(s.nextPageFailed).toBe(false);
    vi.useRealTimers();
    await s.fetchNextPage();
    // Twenty tickets mean the failure kept the address of page two, and the retry appended that
    // page to the first ten.
    expect(s.tickets).toHaveLength(20);
  });
});

describe('TicketListService, departments', () => {
  it('loads them once, with one request however often it is asked', async () => {
    const s = service();
    // The second of the pair returns early because `departmentsLoading` is set; the later call
    // returns early because the departments are held.
    await Promise.all([s.fetchDepartments(), s.fetchDepartments()]);
    await s.fetchDepartments();
    expect(s.departments?.map((d) => d.name)).toEqual(['Billing', 'Technical support', 'Account']);
    expect(requestsTo('/department/all')).toHaveLength(1);
    expect(requestsTo('/department/all')[0].headers['authorization']).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    ['a failed request', { status: 500, body: { message: 'Server Error' } }, 'Department: Server Error'],
    [
      'an unreadable list',
      { body: { departments: 'none' } },
      'Department: Unreadable answer: "departments" is a string, not a list',
    ],
  ])(
    'after %s the picker is empty for a second, then the next call tries again',
    async (_, answer, message) => {
      override({ path: DEPARTMENTS, times: 1, ...answer });
      const s = service();
      // Only the two timeout functions are faked, and before the fetch, so that the retry timer it
      // sets falls under `advanceTimersByTime`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await s.fetchDepartments();
      expect(toast()).toBe(message);
      expect(s.departments).toEqual([]);
      // During this second the departments are an empty list, not undefined, so the call returns
      // without a request.
      await s.fetchDepartments();
      expect(requestsTo('/department/all')).toHaveLength(1);
      // The timer puts the departments back to undefined, the one state in which
      // `fetchDepartments` asks again.
      vi.advanceTimersByTime(1000);
      expect(s.departments).toBeUndefined();
      vi.useRealTimers();
      await s.fetchDepartments();
      await when(() => !s.departmentsLoading);
      expect(s.departments).toHaveLength(3);
    },
  );
});
