/*
 * Runs the ticket chat service against a fake server and follows a ticket from its first load
 * through older pages, replies and sign-out. The tests drive the service through its public
 * methods and check its fields, the toast on show and the requests sent. Tickets 23 and 22 are the
 * main fixtures: 23 has 45 messages and so fills three pages, while 22 has 19 and fits in the
 * first answer. Several tests override an answer for a single request, so the order of overrides
 * and calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';
import { TicketChatService } from './ticket_chat_service';

const TOKEN = 'test-token-client';
const toast = () => toastStore.current?.text;
/**
 * Looks the service up on each call, so the test tables below can mention it in functions that run
 * only after the setup.
 */
const chat = () => providers.get(TicketChatService);
const texts = () => chat().messages.map((m) => m.message);

beforeEach(async () => {
  await coreInit();
  await setToken(TOKEN);
});

// One test installs fake timers; restoring them here keeps later tests on real time even if that
// one fails midway.
afterEach(() => vi.useRealTimers());

describe('TicketChatService, loading', () => {
  it('shows the latest message first and pages back by number, page 3 only after page 2 brought messages', async () => {
    const s = chat();
    await s.fetchSingleTickets('23');
    expect(s.messages).toHaveLength(20);
    // The answer lists messages oldest first and the service reverses them, so the first page runs
    // from 45 down to 26.
    expect(texts()[0]).toBe('Client message 45 on ticket #23');
    expect(texts()[19]).toBe('Support reply 26 on ticket #23');
    expect(s.noMore).toBe(false);
    expect(s.attachmentBase).toBe(`${window.location.origin}/assets/uploads/ticket`);
    expect(requestsTo('/ticket/details/23')[0].headers['authorization']).toBe(`Bearer ${TOKEN}`);

    // Fails a single request. The page number must stay at 2, so that the retry asks for the page
    // that was missed instead of skipping it.
    override({
      path: '/api/v1/client/ticket/single/all-message/23',
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
    });
    await s.fetchOnlyMessages();
    expect(toast()).toBe('Message: Server Error');
    expect(s.nextPage).toBe(2);
    // The failure has just set the no-more flag for a moment, but the method does not look at that
    // flag, so this retry goes out at once.
    await s.fetchOnlyMessages();
    expect(s.messages).toHaveLength(40);
    expect(texts()[20]).toBe('Client message 25 on ticket #23');
    await s.fetchOnlyMessages();
    // 20 + 20 + 5 messages: the third page is a short one.
    expect(s.messages).toHaveLength(45);
    // Page 2 appears twice, once for the failure and once for the retry.
    expect(requestsTo('/ticket/single/all-message/23').map((r) => r.query)).toEqual([
      [['page', '2']],
      [['page', '2']],
      [['page', '3']],
    ]);
  });

  // Both sides of the page size of 20: 19 messages must be the whole ticket, while 20 may have
  // older ones behind them.
  it.each([
    [19, true],
    [20, false],
  ])('a first answer of %i messages sets the no-more flag: %s', async (count, noMore) => {
    const message = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      message: `m${i + 1}`,
      type: 'client',
      attachment: null,
    }));
    override({
      path: '/api/v1/client/ticket/details/5',
      body: { ticket_details: { id: 5, message }, attachment_path: null },
    });
    await chat().fetchSingleTickets('5');
    expect(chat().noMore).toBe(noMore);
    // A null attachment path becomes an empty text.
    expect(chat().attachmentBase).toBe('');
  });

  it('an empty older page says "No message found", pauses 600 ms and asks the same page again', async () => {
    const s = chat();
    await s.fetchSingleTickets('23');
    // Must come before the fetch below, which starts the pause timer; a timer started on the real
    // clock would not react to advancing the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    override({
      path: '/api/v1/client/ticket/single/all-message/23',
      body: { all_message: { data: [] } },
      times: 1,
    });
    await s.fetchOnlyMessages();
    expect(toast()).toBe('No message found');
    // The flag is up during the pause, and the page number has not moved past the empty page.
    expect([s.noMore, s.loadingMore, s.nextPage]).toEqual([true, false, 2]);
    vi.advanceTimersByTime(600);
    expect(s.noMore).toBe(false);
  });

  // Each row holds a name, the path to spoil, the malformed body and the call that requests it.
  it.each([
    [
      'a details answer without its ticket',
      '/ticket/details/23',
      { attachment_path: 'x' },
      () => chat().fetchSingleTickets('23'),
    ],
    [
      'a page of messages that is no list',
      '/ticket/single/all-message/23',
      { all_message: { data: 'x' } },
      () => chat().fetchOnlyMessages(),
    ],
    [
      'an answer without "all_message"',
      '/ticket/single/all-message/23',
      { data: [] },
      () => chat().fetchOnlyMessages(),
    ],
  ])('%s is a failed load', async (_, path, body, load) => {
    // A good load first, so that there are 20 messages to lose. The failed load must leave them in
    // place, also when the same ticket is opened again.
    await chat().fetchSingleTickets('23');
    override({ path: `/api/v1/client${path}`, body, times: 1 });
    await load();
    expect(toast()).toMatch(/^Message: Unreadable answer/);
    expect(chat().messages).toHaveLength(20);
    expect([chat().isLoading, chat().loadingMore, chat().detailsLoading]).toEqual([false, false, false]);
  });

  it('reads a blank attachment as none', async () => {
    await chat().fetchSingleTickets('23');
    // Message 42 names a blank file, message 40 a picture.
    const byText = (t: string) => chat().messages.find((m) => m.message?.startsWith(t));
    // Messages 42 and 40 both lie within the first page, which covers 45 to 26, so one load is
    // enough.
    expect(byText('Support reply 42')?.attachment).toBeUndefined();
    expect(byText('Support reply 40')?.attachment).toBe('ticket-picture.png');
  });

  it('drops the answer of a ticket left or replaced while it loaded', async () => {
    const s = chat();
    override({ path: '/api/v1/client/ticket/details/23', delayMs: 50, times: 1 });
    // Not awaited: the slow answer for ticket 23 must still be on its way when ticket 22 is
    // opened.
    const first = s.fetchSingleTickets('23');
    await s.fetchSingleTickets('22');
    // Waits until the late answer has arrived; checking earlier would prove nothing about it being
    // dropped.
    await first;
    expect(s.messages).toHaveLength(19);
    expect(texts()[0]).toBe('Client message 19 on ticket #22');

    override({ path: '/api/v1/client/ticket/single/all-message/22', delayMs: 50, times: 1 });
    const older = s.fetchOnlyMessages();
    // Leaving the ticket raises the generation, so the pending page is discarded on arrival. The
    // loading flag is lowered by this call, not by the dropped fetch.
    s.clearAllMessages();
    await older;
    expect(s.messages).toEqual([]);
    expect(s.loadingMore).toBe(false);
  });
});

describe('TicketChatService, replies', () => {
  it('sends the fields in order with the file, then stores the reply at the front and resets the form', async () => {
    const s = chat();
    await s.fetchSingleTickets('23');
    s.setMessage('With a picture');
    s.setPickedImage({ file: testFile('shot.png', 'png-bytes', 'image/png'), name: 'shot.png' });
    s.toggleNotifyViaMail();
    expect(await s.sendMessage('23')).toBe(true);

    const [sent] = requestsTo('/ticket/message-send');
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(sent.form).toEqual([
      ['ticket_id', '23'],
      ['message', 'With a picture'],
      ['send_notify_mail', 'on'],
    ]);
    // The size 9 is the length of 'png-bytes'. The part goes out with the general binary type
    // although the file was made as image/png.
    expect(sent.files).toEqual([
      { field: 'attachment', filename: 'shot.png', size: 9, type: 'application/octet-stream' },
    ]);
    expect(sent.headers['authorization']).toBe(`Bearer ${TOKEN}`);
    expect(sent.headers['accept']).toBeUndefined();
    // The reply comes from the answer to the send itself; the ticket is not loaded again.
    expect(texts()[0]).toBe('With a picture');
    expect(s.messages[0].attachment).toMatch(/shot\.png$/);
    expect([s.message, s.pickedImage, s.notifyViaMail, s.isLoading]).toEqual(['', undefined, false, false]);
  });

  it.each([
    ['a failed send', { status: 500, body: { message: 'Server Error' } }, 'Send Message: Server Error'],
    ['an answer that is no JSON', { rawBody: '<html>proxy</html>' }, 'Send Message: Something went wrong'],
  ])('%s keeps the reply, the file and the mail flag', async (_, answer, message) => {
    const s = chat();
    await s.fetchSingleTickets('23');
    const file = { file: testFile('a.zip', 'zip', 'application/zip'), name: 'a.zip' };
    s.setMessage('Keep me');
    s.setPickedImage(file);
    s.toggleNotifyViaMail();
    // Sending only lowers this flag and never raises it, so the test raises it to see it lowered
    // after a failure.
    s.setIsLoading(true);
    override({ path: '/api/v1/client/ticket/message-send', times: 1, ...answer });
    expect(await s.sendMessage('23')).toBe(false);
    expect(toast()).toBe(message);
    // The draft survives for another try; only the loading flag changes.
    expect([s.message, s.pickedImage, s.notifyViaMail, s.isLoading]).toEqual(['Keep me', file, true, false]);
    expect(s.messages).toHaveLength(20);
  });

  it('a sign-out forgets the open ticket and the reply', async () => {
    const s = chat();
    await s.fetchSingleTickets('23');
    s.setMessage('draft');
    // Works through the reset callback that the service registers when it is constructed, so the
    // service has to exist before the sign-out.
    resetSession();
    expect([s.messages.length, s.ticketDetails, s.message, s.noMore]).toEqual([0, undefined, '', false]);
  });
});
