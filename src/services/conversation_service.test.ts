import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { resetSession } from '@/helper/session_reset';
import { RecordingAudioPlayer, setAudioPlayerForTests } from '@/platform/audio/audio_player';
import { ConversationService } from '@/services/conversation_service';
import { override, requestsTo, testFile } from '@/test_support/fake_marketplace';

const record = (chatId: number) => `/api/v1/client/chat/fetch-record/${chatId}`;
const texts = (s: ConversationService) => s.items.map((m) => m.message?.message ?? null);
const page = (texts: string[], next: string | null = null) => ({
  all_message: {
    data: texts.map((t, i) => ({ id: i + 1, from_user: 2, message: { message: t } })),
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
  afterEach(() => setAudioPlayerForTests(undefined));

  it('opening B while A still loads shows nothing of A, then B alone', async () => {
    override({ path: record(1), body: page(['from A']), delayMs: 60 });
    override({ path: record(2), body: page(['from B']) });
    const a = service.fetchConversationMessages(1);
    const b = service.fetchConversationMessages(2);
    expect(service.items).toEqual([]);
    await expect(b).resolves.toBe(true);
    await expect(a).resolves.toBeUndefined();
    expect(texts(service)).toEqual(['from B']);
  });

  it('appends older pages below; a late page of A never lands in B', async () => {
    const next = `${window.location.origin}/api/v1/client/chat/fetch-record/1?page=2`;
    override({ path: record(1), body: page(['new', 'newer'], next) });
    await service.fetchConversationMessages(1);
    override({ path: record(1), body: page(['old'], null), times: 1 });
    await service.fetchNextPage();
    expect(texts(service)).toEqual(['new', 'newer', 'old']);
    expect(service.nextPageUrl).toBeUndefined();

    override({ path: record(1), body: page(['new'], next) });
    await service.fetchConversationMessages(1);
    override({ path: record(1), body: page(['late page of A']), delayMs: 60, times: 1 });
    const late = service.fetchNextPage();
    override({ path: record(2), body: page(['from B']) });
    await service.fetchConversationMessages(2);
    await late;
    expect(texts(service)).toEqual(['from B']);
  });

  it('a sent text or file goes on top with the sent sound; after a failed first page it starts the conversation alone', async () => {
    override({ path: record(3), status: 500, body: {} });
    await expect(service.fetchConversationMessages(3)).resolves.toBeUndefined();
    expect(service.conversation).toBeUndefined();
    await expect(service.trySendingMessage('hi', undefined, 40)).resolves.toBe(true);
    const file = {
      file: testFile('plan.pdf', '%PDF', 'application/pdf'),
      name: 'plan.pdf',
      path: '/storage/docs/plan.pdf',
    };
    await expect(service.trySendingMessage('', file, 40)).resolves.toBe(true);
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
    expect(sent[1].files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'plan.pdf', type: 'application/octet-stream' }),
    ]);

    override({ path: '/api/v1/client/chat/message-send', status: 500, body: {} });
    await expect(service.trySendingMessage('lost?', undefined, 40)).resolves.toBeUndefined();
    expect(service.items).toHaveLength(2);
  });

  it('a live message during the first load plays its sound and is not shown; once loaded it goes on top', async () => {
    override({ path: record(8), body: page(['first']), delayMs: 40 });
    const loading = service.fetchConversationMessages(8);
    await service.addNewMessage({ id: 50, from_user: '2', message: { message: 'too early' } });
    await loading;
    await service.addNewMessage({ id: 51, from_user: '2', message: { message: 'just in time' } });
    expect(texts(service)).toEqual(['just in time', 'first']);
    expect(player.played).toEqual(['assets/audios/chat.mp3', 'assets/audios/chat.mp3']);
  });

  it('sign-out drops the conversation and what was still on its way for it', async () => {
    override({ path: record(8), body: page(['mine']), delayMs: 40 });
    const loading = service.fetchConversationMessages(8);
    resetSession();
    await expect(loading).resolves.toBeUndefined();
    expect(service.items).toEqual([]);
    expect(service.conversation).toBeUndefined();
  });
});
