import { IonApp } from '@ionic/react';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { toastStore } from '@/helper/toast_helper';
import { RecordingAudioPlayer, setAudioPlayerForTests } from '@/platform/audio/audio_player';
import { setFilePickerForTests } from '@/platform/file_picker/file_picker';
import { setUrlLauncherForTests } from '@/platform/url_launcher/url_launcher';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';
import { ConversationView } from './conversation_view';

const RECORD = '/api/v1/client/chat/fetch-record/5';

function Root() {
  return <div data-testid="root" />;
}

async function open(messages: unknown[]) {
  override({
    path: RECORD,
    body: {
      all_message: { data: messages, next_page_url: null },
      attachment_path: 'https://site.test/assets/uploads/chat',
    },
  });
  navigatorKey.setRouteLoader(() => ConversationView as ComponentType<Record<string, unknown>>);
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(Root));
  await act(async () => void navigatorKey.pushNamed('conversation_view', [5, 'Alex Morgan', 'alex.png', 11]));
  const view = () => within(document.querySelector<HTMLElement>('[data-testid="conversation-view"]')!);
  await waitFor(() => expect(view().queryByTestId('conversation-skeleton')).toBeNull());
  return view;
}

const msg = (id: number, fromUser: unknown, text: string | null, file: string | null = null) => ({
  id,
  from_user: fromUser,
  message: { message: text },
  file,
});

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  ConversationViewModel.dispose();
  setAudioPlayerForTests(new RecordingAudioPlayer());
});
afterEach(() => {
  setAudioPlayerForTests(undefined);
  setFilePickerForTests(undefined);
  setUrlLauncherForTests(undefined);
});

describe('ConversationView', () => {
  it('shows texts as text, one avatar per run of a sender, and files by their kind', async () => {
    const launch = vi.fn(async () => undefined);
    setUrlLauncherForTests({ launch });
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
    expect(bubbles).toHaveLength(7);
    expect(bubbles[0]).toHaveTextContent('<img src=x onerror="alert(1)">');
    expect(bubbles[0].querySelector('img[src="x"]')).toBeNull();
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
    fireEvent.click(send);
    expect(toastStore.current?.text).toBe('Please write message or select a file');
    expect(requestsTo('/chat/message-send')).toHaveLength(0);

    override({ path: '/api/v1/client/chat/message-send', body: { message: 'sent' }, delayMs: 50 });
    fireEvent.change(view().getByRole('textbox', { name: 'Message' }), { target: { value: '  ' } });
    fireEvent.click(send);
    fireEvent.click(send);
    fireEvent.click(send);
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
    expect(view().getByText('No message found')).toBeInTheDocument();
    fireEvent.click(view().getByRole('button', { name: 'Attach File' }));
    await waitFor(() => expect(view().getByRole('button', { name: 'plan.pdf' })).toBeInTheDocument());
    expect(pickOne).toHaveBeenCalledWith({ extensions: ['png', 'jpg', 'jpeg', 'pdf', 'gif'] });
    expect(toastStore.current?.text).toBe('File selected');

    override({
      path: '/api/v1/client/chat/message-send',
      status: 422,
      body: { errors: { file: ['The file is too large.'] } },
    });
    fireEvent.change(view().getByRole('textbox', { name: 'Message' }), { target: { value: 'see plan' } });
    fireEvent.click(view().getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(toastStore.current?.text).toBe('Send Message: The file is too large.'));
    expect(view().getByRole('textbox', { name: 'Message' })).toHaveValue('see plan');

    fireEvent.click(view().getByRole('button', { name: 'plan.pdf' }));
    expect(toastStore.current?.text).toBe('File removed');
    expect(view().getByRole('button', { name: 'Attach File' })).toBeInTheDocument();
  });
});
