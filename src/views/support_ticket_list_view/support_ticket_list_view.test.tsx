/*
 * Runs the ticket list and the conversation behind it against the fake marketplace, signed in with
 * a client token. Server answers are delayed or replaced by overrides, so that states which
 * normally pass in an instant can be observed. The last test follows one ticket from the tap
 * through its attachments and the file choice back to the list, with the url launcher and file
 * picker replaced by fakes.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { TicketChatService } from '@/services/ticket_chat_service';
import { setFilePickerForTests } from '@/platform/file_picker/file_picker';
import { setUrlLauncherForTests } from '@/platform/url_launcher/url_launcher';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';
import { SupportTicketListView } from './support_ticket_list_view';

async function openList() {
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(SupportTicketListView));
}

/**
 * Looked up afresh on each call, and used to keep the queries inside the list page when others are
 * mounted too.
 */
const list = () => screen.getByTestId('support-ticket-list-view');

beforeEach(async () => {
  await coreInit();
  // Stored after coreInit and before a page opens, so the first ticket request already finds it.
  await setToken('test-token-client');
});

describe('SupportTicketListView', () => {
  it('shows the skeleton, then the tickets with the loading row right after the last one', async () => {
    // The second page, which a list without a scrollable height asks for at once, stays on its way.
    override({ path: '/api/v1/client/ticket/all', delayMs: 2500, times: 1 });
    // Added last but used first: this 600 ms delay is for the first page and the 2500 ms one for
    // the second. The first fits into waitFor's default limit of one second, the second outlasts
    // the checks.
    override({ path: '/api/v1/client/ticket/all', delayMs: 600, times: 1 });
    await openList();
    expect(screen.getByTestId('ticket-list-skeleton')).toBeInTheDocument();
    await waitFor(() => expect(within(list()).getAllByTestId('ticket-tile')).toHaveLength(10));
    const rows = within(list()).getByTestId('ticket-list').children;
    // Ten tickets and the loading row make eleven children, so index 10 is the loading row. The
    // first ticket is #23, which makes the tenth 23 - 9 = 14.
    expect(rows).toHaveLength(11);
    expect(rows[10]).not.toHaveAttribute('data-testid', 'ticket-tile');
    expect(rows[9]).toHaveTextContent('#14');
  });

  it('an empty list is shown once loaded, and not asked for again as the screen renders', async () => {
    override({ path: '/api/v1/client/ticket/all', body: { tickets: { data: [], next_page_url: null } } });
    await openList();
    await waitFor(() => expect(within(list()).getByText('No tickets found')).toBeInTheDocument());
    // Leaves 100 ms for a repeated request to show up; counting at once would pass even if the
    // screen asked again.
    await act(async () => void (await new Promise((r) => setTimeout(r, 100))));
    expect(requestsTo('/ticket/all')).toHaveLength(1);
  });

  it('a tap opens the conversation at once and shows its messages when they arrive; a blank attachment has no button', async () => {
    const opened: string[] = [];
    setUrlLauncherForTests({ launch: async (url) => void opened.push(url) });
    // Holds the conversation back long enough for the spinner to be seen after the tap.
    override({ path: '/api/v1/client/ticket/details/23', delayMs: 80, times: 1 });
    await openList();
    await waitFor(() => expect(within(list()).getAllByTestId('ticket-tile')).toHaveLength(10));
    fireEvent.click(within(list()).getAllByTestId('ticket-tile')[0]);
    const chat = await screen.findByTestId('ticket-chat-view');
    // Not "No message found" while the ticket is still on its way.
    expect(within(chat).queryByText('No message found')).toBeNull();
    expect(within(chat).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(within(chat).getAllByTestId('ticket-bubble')).toHaveLength(20));

    // Climbs from the message text to its bubble, so the button queries concern that one message.
    const bubble = (text: string) =>
      within(chat).getByText(text).closest('[data-testid="ticket-bubble"]') as HTMLElement;
    expect(within(bubble('Support reply 42 on ticket #23')).queryByRole('button')).toBeNull();
    fireEvent.click(
      within(bubble('Support reply 40 on ticket #23')).getByRole('button', { name: 'Download Attachment' }),
    );
    expect(opened).toEqual([`${window.location.origin}/assets/uploads/ticket/ticket-picture.png`]);

    // Only the reply's file kinds are taken, whatever the dialog let through.
    const offered: unknown[] = [];
    // The fake picker reads this variable when it is called, so giving it a new value changes what
    // the next choice returns.
    let next = testFile('notes.pdf', 'pdf', 'application/pdf');
    setFilePickerForTests({
      pickOne: async (options) => {
        offered.push(options?.extensions);
        return { file: next, name: next.name };
      },
    });
    fireEvent.click(within(chat).getByRole('button', { name: 'Chose file' }));
    await waitFor(() => expect(toastStore.current?.text).toBe('File select failed'));
    // The refused file must not have been taken over: the label still says that nothing is chosen.
    expect(within(chat).getByTestId('ticket-chat-file-name')).toHaveTextContent('No file chosen');
    // The upper-case ending shows that the extension is compared without regard to case.
    next = testFile('shot.PNG', 'png', 'image/png');
    fireEvent.click(within(chat).getByRole('button', { name: 'Chose file' }));
    await waitFor(() =>
      expect(within(chat).getByTestId('ticket-chat-file-name')).toHaveTextContent('shot.PNG'),
    );
    expect(offered).toEqual([
      ['jpg', 'zip', 'png', 'jpeg'],
      ['jpg', 'zip', 'png', 'jpeg'],
    ]);
    setFilePickerForTests(undefined);

    // Back forgets the ticket.
    fireEvent.click(within(chat).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('ticket-chat-view')).toBeNull());
    // The service is shared and outlives the page, so leaving has to empty it, or the next ticket
    // would open with these messages.
    expect(providers.get(TicketChatService).messages).toEqual([]);
    setUrlLauncherForTests(undefined);
  });
});
