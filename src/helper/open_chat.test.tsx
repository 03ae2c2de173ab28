/*
 * Checks when a chat's messages are requested and how often. openChat starts the request itself,
 * and the conversation screen, rendered later through the real navigator, has to use that load
 * instead of sending a second one. Requests are counted per chat address on the fake marketplace.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { NavigatorHost } from '@/helper/navigator_host';
import { providers } from '@/helper/providers';
import { setLiveChatClientFactoryForTests, type LiveChatClient } from '@/helper/pusher_helper';
import { ProfileInfoService } from '@/services/profile_info_service';
import { requestsTo } from '@/test_support/fake_marketplace';
import { ConversationView } from '@/views/conversation_view/conversation_view';
import { openChat } from './open_chat';

/**
 * A live client whose methods do nothing. No event can reach the conversation through it, so the
 * messages on screen come from the request alone.
 */
const client = (): LiveChatClient => ({
  subscribe: vi.fn(() => ({ bind_global: vi.fn() })),
  connect: vi.fn(),
  unsubscribe: vi.fn(),
  disconnect: vi.fn(),
  connection: { bind: vi.fn() },
});

const open = (chatId: number) =>
  void openChat({ chatId, clientId: 1, freelancerId: 11, name: 'Alex Morgan', avatar: '' });

beforeEach(async () => {
  await coreInit();
  await setToken('test-token-client');
  await providers.get(ProfileInfoService).fetchProfileInfo();
  setLiveChatClientFactoryForTests(async () => client());
  navigatorKey.resetForTests();
  // Whatever route name is asked for resolves to the conversation screen, so the route openChat
  // pushes shows it.
  navigatorKey.setRouteLoader(() => ConversationView as ComponentType<Record<string, unknown>>);
  void navigatorKey.replaceAll(() => null);
});
afterEach(() => setLiveChatClientFactoryForTests(undefined));

describe('openChat', () => {
  it('asks for the messages at the tap, before the conversation renders; the conversation then asks for nothing more', async () => {
    open(7);
    // Nothing is rendered yet, so this request can only come from openChat itself.
    await expect.poll(() => requestsTo('/chat/fetch-record/7').length).toBe(1);

    render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    expect(await screen.findByText('Shall we start on Monday?')).toBeInTheDocument();
    // Still one after the messages are on screen: the conversation sent no request when it
    // mounted.
    expect(requestsTo('/chat/fetch-record/7')).toHaveLength(1);

    // Opened again, and then another chat: each asked for once more.
    await act(async () => void navigatorKey.pop());
    await act(async () => open(7));
    expect(await screen.findByText('Shall we start on Monday?')).toBeInTheDocument();
    await act(async () => void navigatorKey.pop());
    await act(async () => open(8));
    expect(await screen.findByText('Is the dashboard ready?')).toBeInTheDocument();
    // Chat 8 must not show what was loaded for chat 7.
    expect(screen.queryByText('Shall we start on Monday?')).toBeNull();
    expect(requestsTo('/chat/fetch-record/8')).toHaveLength(1);
    // Two openings of chat 7 make two requests, so reopening loads afresh and does not reuse the
    // earlier answer.
    expect(requestsTo('/chat/fetch-record/7')).toHaveLength(2);
  });
});
