/*
 * Exercises the open conversation through its public calls: opening a chat, paging, sending, live
 * arrivals and sign-out. Server answers are set per path, some with a delay, so that two
 * operations overlap in a known order. A recording player stands in for the real one, which lets
 * the tests count sounds as well as messages. Many cases rest on the service's opening counter:
 * work started under an earlier opening must leave the current list alone.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { RecordingAudioPlayer, setAudioPlayerForTests } from '@/platform/audio/audio_player';
import { ConversationService, conversationKey } from '@/services/conversation_service';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';

const record = (chatId: number) => `/api/v1/client/chat/fetch-record/${chatId}`;
const texts = (s: ConversationService) => s.items.map((m) => m.message?.message ?? null);
/**
 * Ids count up from firstId. A second page needs a firstId past the first page's ids, since the
 * service filters out messages whose id is already in the list.
 */
const page = (texts: string[], next: string | null = null, firstId = 1) => ({
  all_message: {
    data: texts.map((t, i) => ({ id: firstId + i, from_user: 2, message: { message: t } })),
    next_page_url: next,
  },
  attachment_path: 'http://localhost:3000/assets/uploads/chat',
});

describe('ConversationService', () => {
  let service: ConversationService;
  let player: RecordingAudioPlayer;
  beforeEach(async () => {
    await coreInit();
    await setToken('test-token-client');
    player = new RecordingAudioPlayer();
    setAudioPlayerForTests(player);
    service = providers.get(ConversationService);
  });
  // Removes the recorder so that it does not outlive the test that installed it.
  afterEach(() => setAudioPlayerForTests(undefined));

  it('opening B while A still loads shows nothing of A, then B alone', async () => {
    override({ path: record(1), body: page(['from A']), delayMs: 60 });
    override({ path: record(2), body: page(['from B']) });
    const a = service.fetchConversationMessages(1);
    const b = service.fetchConversationMessages(2);
    // Holds before either answer is in, because opening a chat clears the list synchronously,
    // ahead of its first await.
    expect(service.items).toEqual([]);
    await expect(b).resolves.toBe(true);
    // A's load finds that the opening counter has moved on, so it reports undefined although its
    // request succeeded.
    await expect(a).resolves.toBeUndefined();
    expect(texts(service)).toEqual(['from B']);
  });

  it('appends older pages below; a late page of A never lands in B', async () => {
    const next = `${window.location.origin}/api/v1/client/chat/fetch-record/1?page=2`;
    override({ path: record(1), body: page(['new', 'newer'], next) });
    await service.fetchConversationMessages(1);
    // The next page shares its path with the first, so its answer is set only once the first page
    // has loaded. Its message gets id 3 because ids 1 and 2 are taken.
    override({ path: record(1), body: page(['old'], null, 3), times: 1 });
    await service.fetchNextPage();
    expect(texts(service)).toEqual(['new', 'newer', 'old']);
    expect(service.nextPageUrl).toBeUndefined();

    // Two arrivals since the first page pushed its last two messages onto the next one.
    override({ path: record(1), body: page(['m1', 'm2', 'm3'], next) });
    await service.fetchConversationMessages(1);
    await service.addNewMessage({ id: 10, from_user: '2', message: { message: 'live' } });
    // The list holds ids 10, 1, 2 and 3 at this point. Of the incoming 2, 3 and 4, only 4 is new,
    // so m4 alone is appended.
    override({
      path: record(1),
      body: { all_message: { data: [2, 3, 4].map((id) => ({ id, message: { message: `m${id}` } })) } },
      times: 1,
    });
    await service.fetchNextPage();
    expect(texts(service)).toEqual(['live', 'm1', 'm2', 'm3', 'm4']);

    override({ path: record(1), body: page(['new'], next) });
    await service.fetchConversationMessages(1);
    override({ path: record(1), body: page(['late page of A']), delayMs: 60, times: 1 });
    const late = service.fetchNextPage();
    override({ path: record(2), body: page(['from B']) });
    await service.fetchConversationMessages(2);
    // Waits for A's delayed page to finish, so the check below cannot pass merely because the page
    // had not arrived yet.
    await late;
    expect(texts(service)).toEqual(['from B']);
  });

  it('a sent text or file goes on top with the sent sound; after a failed first page it starts the conversation alone', async () => {
    override({ path: record(3), status: 500, body: {} });
    await expect(service.fetchConversationMessages(3)).resolves.toBeUndefined();
    expect(service.conversation).toBeUndefined();
    // With no page loaded, a successful send marks the conversation as started by itself, which
    // gives the message a list to go into. No chat id is passed, so the send counts for whichever
    // chat is open.
    await expect(service.trySendingMessage('hi', undefined, 40)).resolves.toBe(true);
    const file = {
      file: testFile('plan.pdf', '%PDF', 'application/pdf'),
      name: 'plan.pdf',
      path: '/storage/docs/plan.pdf',
    };
    await expect(service.trySendingMessage('', file, 40)).resolves.toBe(true);
    // The file was sent last and so stands first. Its empty text is undefined in the local
    // message, although the form below still carries an empty message field.
    expect(service.items.map((m) => [m.fromUser, m.message?.message, m.file])).toEqual([
      ['1', undefined, file],
      ['1', 'hi', undefined],
    ]);
    expect(player.played).toEqual(['assets/audios/chat1.mp3', 'assets/audios/chat1.mp3']);
    const sent = requestsTo('/chat/message-send');
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['freelancer_id', '40'],
        ['message', 'hi'],
      ],
      [
        ['freelancer_id', '40'],
        ['message', ''],
      ],
    ]);
    // The upload is named after the last segment of the picked path, and its part goes out as
    // application/octet-stream even though the test file was made as a PDF.
    expect(sent[1].files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'plan.pdf', type: 'application/octet-stream' }),
    ]);

    override({ path: '/api/v1/client/chat/message-send', status: 500, body: {} });
    await expect(service.trySendingMessage('lost?', undefined, 40)).resolves.toBeUndefined();
    // A failed send returns before the list is touched, so only the two earlier messages remain.
    expect(service.items).toHaveLength(2);
  });

  it('a live message during the first load plays its sound and is not shown; once loaded it goes on top', async () => {
    override({ path: record(8), body: page(['first']), delayMs: 40 });
    const loading = service.fetchConversationMessages(8);
    // Whether an arrival is kept is decided when it is handed over, not when its frame is flushed.
    // No page is loaded yet, so its content is dropped, but the flush still plays the sound.
    await service.addNewMessage({ id: 50, from_user: '2', message: { message: 'too early' } });
    await loading;
    await service.addNewMessage({ id: 51, from_user: '2', message: { message: 'just in time' } });
    expect(texts(service)).toEqual(['just in time', 'first']);
    // Each arrival was awaited before the next, so there were two flushes and one sound for each.
    expect(player.played).toEqual(['assets/audios/chat.mp3', 'assets/audios/chat.mp3']);
  });

  it('a live message already in the list, or delivered twice, shows once; messages without an id are never merged', async () => {
    override({ path: record(8), body: page(['on the page']) });
    await service.fetchConversationMessages(8);
    const live = (id: number | string | undefined, text: string) => ({
      id,
      from_user: '2',
      message: { message: text },
    });
    // Id 1 is the loaded page's message; "9" and 9 are one id, within a frame and across frames.
    await Promise.all([
      service.addNewMessage(live(1, 'again from the page')),
      service.addNewMessage(live(9, 'nine')),
      service.addNewMessage(live('9', 'nine twice')),
    ]);
    // The earlier 9 is already in the list by now, so this repeat is caught by the ids of the
    // shown items rather than by those of its own batch.
    await service.addNewMessage(live(9, 'nine a third time'));
    await Promise.all([
      service.addNewMessage(live(undefined, 'no id')),
      service.addNewMessage(live(undefined, 'no id')),
    ]);
    // Five of the six arrivals carried either a known id or none: 1 and the repeats of 9 are
    // skipped, while both messages without an id pass unchecked.
    expect(texts(service)).toEqual(['no id', 'no id', 'nine', 'on the page']);
  });

  it('a burst of arrivals goes in as one change, newest on top, with one sound', async () => {
    override({ path: record(8), body: page(['first']) });
    await service.fetchConversationMessages(8);
    let changes = 0;
    const stop = reaction(
      () => service.items,
      () => changes++,
    );
    // All 5000 calls run in one synchronous loop, so they queue up before a frame can flush them.
    // Ids from 1000 upwards stay clear of the page's id 1.
    const arrivals = Array.from({ length: 5000 }, (_, i) =>
      service.addNewMessage({ id: 1000 + i, from_user: '2', message: { message: `live ${i}` } }),
    );
    await Promise.all(arrivals);
    stop();
    // The flush assigns the list once for the whole batch, so the reaction fires once rather than
    // 5000 times.
    expect(changes).toBe(1);
    expect(service.items).toHaveLength(5001);
    expect(texts(service).slice(0, 2)).toEqual(['live 4999', 'live 4998']);
    expect(texts(service).at(-1)).toBe('first');
    expect(player.played).toEqual(['assets/audios/chat.mp3']);
  });

  it("a send or an arrival of another chat never lands in the open one's list", async () => {
    override({ path: record(2), body: page(['from B']) });
    await service.fetchConversationMessages(2, 12);
    expect(service.holds(2, 12)).toBe(true);
    expect(service.holds(1, 11)).toBe(false);
    // Sent from chat A's screen while the service holds B: the server has it, B's list does not.
    await expect(service.trySendingMessage('for A', undefined, 11, 1)).resolves.toBe(true);
    // The key names chat 1 with freelancer 11 while the service holds chat 2 with 12, so the flush
    // skips this message.
    await service.addNewMessage(
      { id: 77, from_user: '2', message: { message: 'on A' } },
      conversationKey(1, 11),
    );
    expect(texts(service)).toEqual(['from B']);
    await service.trySendingMessage('for B', undefined, 12, 2);
    await service.addNewMessage(
      { id: 78, from_user: '2', message: { message: 'on B' } },
      conversationKey(2, 12),
    );
    // The send and the arrival that name the held chat both go on top, the later one first.
    expect(texts(service)).toEqual(['on B', 'for B', 'from B']);
  });

  it('sign-out drops the conversation and what was still on its way for it', async () => {
    override({ path: record(8), body: page(['mine']), delayMs: 40 });
    const loading = service.fetchConversationMessages(8);
    // The reset moves the opening counter on while the page is still 40 ms away, so the load
    // resolves to undefined. The token is left as it was, which shows that the reset alone is
    // enough.
    resetSession();
    await expect(loading).resolves.toBeUndefined();
    expect(service.items).toEqual([]);
    expect(service.conversation).toBeUndefined();
  });
});
