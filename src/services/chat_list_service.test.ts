/*
 * Checks how an inbox answer is parsed and how the chat list service keeps, patches and drops what
 * it loaded. The model tests feed raw JSON straight to the parser, while the service tests replace
 * the answer on the inbox path and then look at the shared service and the toast store. A token is
 * set before each service test, because a load remembers the token it began under and discards its
 * answer if that has changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { toastStore } from '@/helper/toast_helper';
import { ChatListModel } from '@/models/chat_list_model';
import { ChatListService } from '@/services/chat_list_service';
import { override } from '@/test_support/fake_marketplace';

const LIST = '/api/v1/client/chat/freelancer-list';

/**
 * Both arguments are unknown so that a case can pass a text, null or a fraction where a whole
 * number would be usual.
 */
const chat = (id: unknown, unseen: unknown) => ({
  id,
  client_id: 1,
  freelancer_id: 40,
  client_unseen_msg_count: unseen,
  freelancer: { id: 40, first_name: 'Ann' },
});

describe('ChatListModel', () => {
  it('reads counts from their text form, online users as texts and only an object as activities', () => {
    const model = ChatListModel.fromJson({
      chat_list: {
        data: [chat(1, '3'), chat(2, 'abc'), chat(3, null), { id: 4 }, chat(5, 2.5)],
        next_page_url: null,
      },
      profile_image_path: 'https://site/profile',
      active_users: [40, '41'],
      activity_check: ['typing'],
    });
    // The text '3' becomes 3, while 'abc', null and the missing count of chat 4 all become 0. A
    // number is taken as it is, so 2.5 is not rounded.
    expect(model.chatList?.data.map((c) => c.clientUnseenMsgCount)).toEqual([3, 0, 0, 0, 2.5]);
    expect(model.activeUsers).toEqual(['40', '41']);
    expect(model.activityCheck).toEqual({});
    expect(model.chatList?.data[3].freelancer).toBeUndefined();
    expect(ChatListModel.fromJson({}).chatList).toBeUndefined();
  });

  // One bad value rejects the whole answer, unlike an odd unseen count, which falls back to 0.
  it.each([
    ['a picture base that is no text', { profile_image_path: 5 }],
    ['a chat that is no object', { chat_list: { data: ['x'] } }],
    ['a date that is no ISO-8601 text', { chat_list: { data: [{ id: 1, created_at: 'yesterday' }] } }],
  ])('%s makes the answer unreadable', (_case, json) => {
    expect(() => ChatListModel.fromJson(json)).toThrow(/Unreadable/);
  });
});

describe('ChatListService', () => {
  let service: ChatListService;
  beforeEach(async () => {
    await coreInit();
    await setToken('test-token-client');
    service = providers.get(ChatListService);
  });

  it('loads the inbox once per token; setChatRead compares ids as text and patches the loaded chat only', async () => {
    expect(service.shouldAutoFetch).toBe(true);
    override({ path: LIST, body: { chat_list: { data: [chat(7, 2), chat('8', 1)] } } });
    await expect(service.fetchChatList()).resolves.toBe(true);
    expect(service.shouldAutoFetch).toBe(false);
    // The text '7' matches the numeric id 7, so that count drops from 2 to 0. No chat has id 99,
    // so the second call changes nothing and chat '8' keeps its 1.
    service.setChatRead('7');
    service.setChatRead(99);
    expect(service.chatListModel.chatList?.data.map((c) => c.clientUnseenMsgCount)).toEqual([0, 1]);
    await setToken('another-token');
    expect(service.shouldAutoFetch).toBe(true);
  });

  it('an unreadable or failed answer keeps the inbox it had, with the "Inbox" toast', async () => {
    override({ path: LIST, body: { chat_list: { data: [chat(7, 2)] } } });
    await service.fetchChatList();
    override({ path: LIST, body: { chat_list: { data: [{ id: 1, updated_at: 'soon' }] } } });
    // The parser throws on 'soon', so no first slice is ever shown and the load resolves to
    // undefined without replacing the list.
    await expect(service.fetchChatList()).resolves.toBeUndefined();
    expect(toastStore.current?.text).toMatch(/^Inbox: /);
    override({ path: LIST, status: 500, body: { message: 'Server Error' } });
    await expect(service.fetchChatList()).resolves.toBeUndefined();
    // The one chat left is chat 7 from the first load; neither failure touched it.
    expect(service.chatListModel.chatList?.data).toHaveLength(1);
  });

  it('an answer that arrives after the user signed out is not kept, and sign-out forgets the inbox', async () => {
    override({ path: LIST, body: { chat_list: { data: [chat(7, 2)] } } });
    await service.fetchChatList();
    override({ path: LIST, body: { chat_list: { data: [chat(9, 1)] } }, delayMs: 50 });
    // Deliberately not awaited: the 50 ms delay keeps the answer under way while the token is
    // cleared and the session reset.
    const late = service.fetchChatList();
    await setToken('');
    resetSession();
    await expect(late).resolves.toBeUndefined();
    // Chat 9 is refused because the token changed during the request, and chat 7 is gone because
    // the reset cleared the loaded inbox.
    expect(service.chatListModel.chatList).toBeUndefined();
    expect(service.shouldAutoFetch).toBe(true);
  });
});
