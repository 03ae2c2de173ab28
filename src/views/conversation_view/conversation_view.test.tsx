/*
 * Drives the conversation screen through the app's page stack with faked answers, file picker and
 * link opener, then checks what is on screen and which requests went out. The first group stays in
 * one chat and covers drawing, sending and attaching. The second stacks two chats to check that
 * each keeps its own messages, draft and live channel, and that a session reset empties the
 * drafts. The fakes and the view model are shared between tests, so the hooks around each test set
 * them up and take them away.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { openChat } from '@/helper/open_chat';
import {
  liveChannelName,
  setLiveChatClientFactoryForTests,
  type LiveChatClient,
} from '@/helper/pusher_helper';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { RecordingAudioPlayer, setAudioPlayerForTests } from '@/platform/audio/audio_player';
import { setFilePickerForTests } from '@/platform/file_picker/file_picker';
import { setUrlLauncherForTests } from '@/platform/url_launcher/url_launcher';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';
import { ConversationView } from './conversation_view';

/**
 * The 5 must match the chat id that open pushes below, or the faked answer would not be the one
 * requested.
 */
const RECORD = '/api/v1/client/chat/fetch-record/5';

function Root() {
  return <div data-testid="root" />;
}

/** The page stack on screen, its one page a blank root; named routes open the conversation. */
async function showStack() {
  // The loader ignores the route name, so every named route gives the conversation.
  navigatorKey.setRouteLoader(() => ConversationView as ComponentType<Record<string, unknown>>);
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // The blank root goes in first, so a conversation pushed later has a page beneath it to return
  // to.
  await act(async () => void navigatorKey.replaceAll(Root));
}

/**
 * Opens chat 5 with the given messages and waits for them. The answer is registered before the
 * push because the screen starts loading as soon as it opens.
 */
async function open(messages: unknown[]) {
  override({
    path: RECORD,
    body: {
      all_message: { data: messages, next_page_url: null },
      attachment_path: 'https://site.test/assets/uploads/chat',
    },
  });
  await showStack();
  // The arguments go by position: chat id, name, avatar, freelancer id. The 11 comes back as
  // freelancer_id in the send test.
  await act(async () => void navigatorKey.pushNamed('conversation_view', [5, 'Alex Morgan', 'alex.png', 11]));
  // A function rather than a fixed scope, so each use looks the screen up again in the current
  // document.
  const view = () => within(document.querySelector<HTMLElement>('[data-testid="conversation-view"]')!);
  // The screen drops its skeleton once the service holds this chat and is no longer loading, so
  // tests start from the loaded state.
  await waitFor(() => expect(view().queryByTestId('conversation-skeleton')).toBeNull());
  return view;
}

/**
 * The sender is left untyped because the tests pass both 2 and '2'.
 */
const msg = (id: number, fromUser: unknown, text: string | null, file: string | null = null) => ({
  id,
  from_user: fromUser,
  message: { message: text },
  file,
});

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  // The view model is one shared instance; dropping it keeps a draft typed in one test out of the
  // next.
  ConversationViewModel.dispose();
  setAudioPlayerForTests(new RecordingAudioPlayer());
});
afterEach(() => {
  setLiveChatClientFactoryForTests(undefined);
  setAudioPlayerForTests(undefined);
  setFilePickerForTests(undefined);
  setUrlLauncherForTests(undefined);
});

describe('ConversationView', () => {
  it('shows texts as text, one avatar per run of a sender, and files by their kind', async () => {
    const launch = vi.fn(async () => undefined);
    setUrlLauncherForTests({ launch });
    // Newest first, the order the list expects. Messages 6 to 4 form one freelancer run although 6
    // has its sender as a string, 3 is the client's, and 2 to 0 form a second freelancer run.
    const view = await open([
      msg(6, '2', '<img src=x onerror="alert(1)">'),
      msg(5, 2, 'second'),
      msg(4, 2, 'third'),
      msg(3, 1, '   '),
      msg(2, 2, null, 'PHOTO.PNG'),
      msg(1, 2, null, 'NOTES.PDF'),
      msg(0, 2, null, 'brief.pdf'),
    ]);
    const bubbles = view().getAllByTestId('chat-bubble');
    // All seven rows count, including the one of spaces and the file that draws no bubble.
    expect(bubbles).toHaveLength(7);
    expect(bubbles[0]).toHaveTextContent('<img src=x onerror="alert(1)">');
    // Had the text been taken as markup, an image with the source x would exist here.
    expect(bubbles[0].querySelector('img[src="x"]')).toBeNull();
    // Each run shows its avatar on its newest message, so the three runs give true at indexes 0, 3
    // and 4.
    expect(bubbles.map((b) => b.querySelector('[data-testid="chat-tile-avatar"]') !== null)).toEqual([
      true,
      false,
      false,
      true,
      true,
      false,
      false,
    ]);
    // The client's message of spaces carries its avatar and no bubble.
    expect(bubbles[3].querySelector('.chat-bubble-box')).toBeNull();
    // The upper-case extension still counts as a picture, and the address keeps the name's own
    // case.
    expect(bubbles[4].querySelector('.chat-attachment-bubble img')?.getAttribute('src')).toBe(
      'https://site.test/assets/uploads/chat/PHOTO.PNG',
    );
    // NOTES.PDF is neither a picture nor a ".pdf".
    expect(bubbles[5].querySelector('.chat-bubble-box')).toBeNull();
    fireEvent.click(within(bubbles[6]).getByText('Download Attachment'));
    expect(launch).toHaveBeenCalledWith('https://site.test/assets/uploads/chat/brief.pdf');
    // The counts follow the conversation's changes.
    await waitFor(() => expect(requestsTo('/chat/unseen-message/count').length).toBeGreaterThan(0));
  });

  it('refuses an empty send, sends spaces, and sends once however often the button is tapped', async () => {
    const view = await open([msg(1, 2, 'hello')]);
    const send = view().getByRole('button', { name: 'Send Message' });
    // Nothing is typed or attached yet, so this tap must end in a toast without any request.
    fireEvent.click(send);
    expect(toastStore.current?.text).toBe('Please write message or select a file');
    expect(requestsTo('/chat/message-send')).toHaveLength(0);

    // The delay keeps the first send under way while the next two taps arrive, so the single
    // request expected below shows that repeats are ignored.
    override({ path: '/api/v1/client/chat/message-send', body: { message: 'sent' }, delayMs: 50 });
    // Two spaces are not an empty message, and the form below shows them sent untrimmed.
    fireEvent.change(view().getByRole('textbox', { name: 'Message' }), { target: { value: '  ' } });
    fireEvent.click(send);
    fireEvent.click(send);
    fireEvent.click(send);
    // The emptied field is the sign that the send went through; the requests are counted only
    // after it.
    await waitFor(() => expect(view().getByRole('textbox', { name: 'Message' })).toHaveValue(''));
    expect(requestsTo('/chat/message-send').map((r) => r.form)).toEqual([
      [
        ['freelancer_id', '11'],
        ['message', '  '],
      ],
    ]);
  });

  it('attaches a picked file and removes it on the next press; a failed send keeps both', async () => {
    const file = { file: testFile('plan.pdf', '%PDF', 'application/pdf'), name: 'plan.pdf' };
    const pickOne = vi.fn(async () => file);
    setFilePickerForTests({ pickOne });
    const view = await open([]);
    // An empty chat shows the notice in place of the list, while the input box stays usable.
    expect(view().getByText('No message found')).toBeInTheDocument();
    fireEvent.click(view().getByRole('button', { name: 'Attach File' }));
    await waitFor(() => expect(view().getByRole('button', { name: 'plan.pdf' })).toBeInTheDocument());
    // These are the same file types that AttachmentBubble can draw: four picture extensions and
    // pdf.
    expect(pickOne).toHaveBeenCalledWith({ extensions: ['png', 'jpg', 'jpeg', 'pdf', 'gif'] });
    expect(toastStore.current?.text).toBe('File selected');

    // The 422 answer makes the send fail with an error for the file, whose text ends up in the
    // toast.
    override({
      path: '/api/v1/client/chat/message-send',
      status: 422,
      body: { errors: { file: ['The file is too large.'] } },
    });
    fireEvent.change(view().getByRole('textbox', { name: 'Message' }), { target: { value: 'see plan' } });
    fireEvent.click(view().getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(toastStore.current?.text).toBe('Send Message: The file is too large.'));
    expect(view().getByRole('textbox', { name: 'Message' })).toHaveValue('see plan');

    // The button still bears the file's name, which shows that the failed send kept it. Pressing
    // it now removes the file.
    fireEvent.click(view().getByRole('button', { name: 'plan.pdf' }));
    expect(toastStore.current?.text).toBe('File removed');
    expect(view().getByRole('button', { name: 'Attach File' })).toBeInTheDocument();
  });
});

describe('two chats on the page stack', () => {
  // Ids start at 1 in every page, so both chats hold a message with id 1 and only the text tells
  // them apart.
  const page = (texts: string[]) => ({
    all_message: {
      data: texts.map((t, i) => ({ id: i + 1, from_user: 2, message: { message: t } })),
      next_page_url: null,
    },
    attachment_path: 'https://site.test/assets/uploads/chat',
  });
  // A covered screen can remain in the document, so queries are confined to the last conversation
  // view, the one on top.
  const top = () => {
    const views = document.querySelectorAll<HTMLElement>('[data-testid="conversation-view"]');
    return within(views[views.length - 1]);
  };
  // The client id 1 and the freelancer id given here reappear at the end of the live channel names
  // expected below.
  const open = (chatId: number, freelancerId: number, name: string) =>
    act(async () => void openChat({ chatId, clientId: 1, freelancerId, name, avatar: '', markRead: false }));

  it('each shows its own chat and draft: back on top, A loads again, goes live again and sends into its own list', async () => {
    override({ path: '/api/v1/client/chat/fetch-record/5', body: page(['from Alex']) });
    override({ path: '/api/v1/client/chat/fetch-record/6', body: page(['from Mira']) });
    setLiveChatClientFactoryForTests(
      async () =>
        ({
          // A client whose calls do nothing is enough, since the test reads only the name of the
          // current channel.
          subscribe: () => ({ bind_global: () => undefined }),
          connect: () => undefined,
          unsubscribe: () => undefined,
          disconnect: () => undefined,
          connection: { bind: () => undefined },
        }) satisfies LiveChatClient,
    );
    const file = { file: testFile('private.pdf', '%PDF', 'application/pdf'), name: 'private.pdf' };
    setFilePickerForTests({ pickOne: async () => file });
    await showStack();

    await open(5, 11, 'Alex Morgan');
    await waitFor(() => expect(top().getByText('from Alex')).toBeInTheDocument());
    fireEvent.click(top().getByRole('button', { name: 'Attach File' }));
    await waitFor(() => expect(top().getByRole('button', { name: 'private.pdf' })).toBeInTheDocument());
    fireEvent.change(top().getByRole('textbox', { name: 'Message' }), { target: { value: 'for Alex only' } });

    // A tapped notification opens Mira's chat over Alex's: nothing of Alex's draft is there.
    await open(6, 12, 'Mira Kovac');
    await waitFor(() => expect(top().getByText('from Mira')).toBeInTheDocument());
    // An empty field and a plain attach button show that drafts are kept apart by chat, for text
    // and file alike.
    expect(top().getByRole('textbox', { name: 'Message' })).toHaveValue('');
    expect(top().getByRole('button', { name: 'Attach File' })).toBeInTheDocument();
    await waitFor(() => expect(liveChannelName()).toBe('private-livechat-freelancer-channel.1.12'));

    await act(async () => void navigatorKey.pop());
    await waitFor(() => expect(top().getByText('from Alex')).toBeInTheDocument());
    expect(top().getByText('Alex Morgan')).toBeInTheDocument();
    expect(top().queryByText('from Mira')).toBeNull();
    // One load for the first opening and one for the return, needed because Mira's chat had taken
    // the shared service in between.
    expect(requestsTo('/chat/fetch-record/5')).toHaveLength(2);
    await waitFor(() => expect(liveChannelName()).toBe('private-livechat-freelancer-channel.1.11'));

    // Reloading the messages leaves the draft alone, so the text typed before the other chat
    // opened is still there.
    expect(top().getByRole('textbox', { name: 'Message' })).toHaveValue('for Alex only');
    fireEvent.click(top().getByRole('button', { name: 'Send Message' }));
    // Index 0 is the newest message, so the sent text must land in the list of the chat now on
    // top.
    await waitFor(() => expect(top().getAllByTestId('chat-bubble')[0]).toHaveTextContent('for Alex only'));
    const sent = requestsTo('/chat/message-send');
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['freelancer_id', '11'],
        ['message', 'for Alex only'],
      ],
    ]);
    // The file picked before Mira's chat was opened goes out with Alex's message.
    expect(sent[0].files).toEqual([expect.objectContaining({ filename: 'private.pdf' })]);
  });

  it('sign-out clears every draft', async () => {
    // Two chats, one with text and one with a file, cover both parts of a draft and more than one
    // entry.
    const vm = ConversationViewModel.instance;
    vm.draftFor(5, 11).messageController.setText('typed by the user who left');
    await act(async () => {
      vm.draftFor(6, 12).attachedFile = { file: testFile('a.pdf', '%PDF', 'application/pdf'), name: 'a.pdf' };
    });
    resetSession();
    // The drafts are asked for again through the same vm reference, so the reset has to empty this
    // very instance; replacing the shared one would not be enough.
    expect([vm.draftFor(5, 11).messageController.text, vm.draftFor(6, 12).attachedFile]).toEqual([
      '',
      undefined,
    ]);
  });
});
