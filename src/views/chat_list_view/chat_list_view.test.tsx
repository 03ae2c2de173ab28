/*
 * Tests the inbox tab from server answer to opened conversation, plus two pure helpers: the
 * picture address and the avatar colour. Named routes are replaced by a probe that prints its
 * arguments, and the live channel by a recording client, so a tap on a tile can be followed
 * through both without a conversation screen or a socket.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { usePage } from '@/helper/page_context';
import { providers } from '@/helper/providers';
import { setLiveChatClientFactoryForTests, type LiveChatClient } from '@/helper/pusher_helper';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestLog } from '@/test_support/fake_marketplace';
import { ConversationViewModel } from '@/view_models/conversation_view_model/conversation_view_model';
import { ChatListModel } from '@/models/chat_list_model';
import { ChatListView, chatTileProps } from './chat_list_view';
import { avatarColorIndex } from './components/chat_tile';

/**
 * Puts the route's name in the test id and its arguments in the text as JSON, so a test can parse
 * them back and compare them.
 */
function RouteProbe() {
  const page = usePage();
  return <div data-testid={`route-${page?.name}`}>{JSON.stringify(page?.args)}</div>;
}

async function show() {
  // Set before any navigation, so a named route opened later resolves to the probe; the inbox
  // itself is passed as a component.
  navigatorKey.setRouteLoader(() => RouteProbe);
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await act(async () => void navigatorKey.replaceAll(ChatListView as ComponentType<object>));
}

beforeEach(async () => {
  await coreInit();
});
// The injected factory is shared by all tests here, so it is taken out again after each one.
afterEach(() => setLiveChatClientFactoryForTests(undefined));

describe('ChatListView', () => {
  it('signed out, invites to sign in and asks the server for nothing', async () => {
    await show();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    // Only chat paths are judged, so requests that start-up may make for other things do not
    // matter.
    expect(requestLog().filter((r) => r.path.includes('/chat/'))).toEqual([]);
  });

  it('shows each chat as the inbox describes it; a tap marks it read and opens the conversation over the live channel', async () => {
    // subscribe has to return something with bind_global, as the caller binds to the channel.
    // Using satisfies checks the shape yet keeps the mock types that the call assertions need.
    const client = {
      subscribe: vi.fn(() => ({ bind_global: vi.fn() })),
      connect: vi.fn(),
      unsubscribe: vi.fn(),
      disconnect: vi.fn(),
      connection: { bind: vi.fn() },
    } satisfies LiveChatClient;
    setLiveChatClientFactoryForTests(async () => client);
    // The first chat is complete, with its unseen count as the string '3'; the second has a
    // non-numeric id and no freelancer, to reach the fallbacks.
    override({
      path: '/api/v1/client/chat/freelancer-list',
      body: {
        chat_list: {
          data: [
            {
              id: 7,
              client_id: 1,
              freelancer_id: 40,
              client_unseen_msg_count: '3',
              freelancer: { id: 40, first_name: 'Ann', last_name: 'Lee', image: 'ann.png' },
            },
            { id: 'x', client_id: 1, freelancer_id: 41, client_unseen_msg_count: 0 },
          ],
        },
        profile_image_path: 'https://site.test/profile',
        active_users: [40],
        activity_check: { '40': 'Typing…' },
      },
    });
    await setToken('test-token-client');
    // Without a loaded profile the view shows the guest invitation and never mounts the list.
    await providers.get(ProfileInfoService).fetchProfileInfo();
    // Leaves a draft behind, so that the empty text checked after the tap proves it was cleared.
    ConversationViewModel.instance
      .draftFor(7, 40)
      .messageController.setText('text typed earlier in this chat');
    await show();
    const tiles = await screen.findAllByTestId('chat-tile');
    const text = (t: HTMLElement, part: string) => t.querySelector(`.chat-tile-${part}`)?.textContent;
    // The count '3' makes the first tile unread. The missing freelancer gives the name '----', and
    // an absent activity element reads as undefined.
    expect(tiles.map((t) => [text(t, 'name'), text(t, 'activity'), t.dataset.unread])).toEqual([
      ['Ann Lee', 'Typing…', 'true'],
      ['----', undefined, 'false'],
    ]);
    // Freelancer 40 is listed in active_users and 41 is not.
    expect(within(tiles[0]).getByTestId('chat-tile-status')).toHaveAttribute('data-online', 'true');
    expect(within(tiles[1]).getByTestId('chat-tile-status')).toHaveAttribute('data-online', 'false');
    expect(within(tiles[1]).getByText('--')).toBeInTheDocument();

    fireEvent.click(tiles[0]);
    await waitFor(() => expect(screen.getByTestId('route-conversation_view')).toBeInTheDocument());
    // The order is chat id, name, picture address, freelancer id, and the ids are still numbers
    // after the JSON round trip.
    expect(JSON.parse(screen.getByTestId('route-conversation_view').textContent!)).toEqual([
      7,
      'Ann Lee',
      'https://site.test/profile/ann.png',
      40,
    ]);
    expect(ConversationViewModel.instance.draftFor(7, 40).messageController.text).toBe('');
    // The channel name ends in the client id and then the freelancer id, here 1.40.
    await waitFor(() =>
      expect(client.subscribe).toHaveBeenCalledWith('private-livechat-freelancer-channel.1.40'),
    );
    // The probe opens no channel itself, so the disconnect on leaving must come from the code that
    // opened the chat.
    await act(async () => void navigatorKey.pop());
    await waitFor(() => expect(client.disconnect).toHaveBeenCalled());
    expect(screen.getAllByTestId('chat-tile')[0]).toHaveAttribute('data-unread', 'false');
  });

  // A cloud link wins even when a file name is present; otherwise the file is joined to the
  // profile path, and with neither the address is empty.
  it.each([
    [{ image: 'ann.png' }, 'https://site.test/profile/ann.png'],
    [{ image: 'ann.png', cloud_link: 'https://cdn.test/ann.webp' }, 'https://cdn.test/ann.webp'],
    [{ image: null, cloud_link: 'https://cdn.test/ann.webp' }, 'https://cdn.test/ann.webp'],
    [{ image: null }, ''],
    [{}, ''],
  ])('a freelancer %j has the picture address %j', (picture, address) => {
    const inbox = ChatListModel.fromJson({
      chat_list: { data: [{ id: 7, client_id: 1, freelancer_id: 40, freelancer: { id: 40, ...picture } }] },
      profile_image_path: 'https://site.test/profile',
    });
    expect(chatTileProps(inbox.chatList!.data[0], inbox).image).toBe(address);
  });

  // 7 leaves remainder 1, and the text '12' counts as the number 12. For -1 the remainder is -1,
  // which is shifted by 6 to 5.
  it.each([
    [7, 1],
    ['12', 0],
    [-1, 5],
  ])('chat id %j takes avatar colour %i', (id, index) => {
    expect(avatarColorIndex(id)).toBe(index);
  });
});
