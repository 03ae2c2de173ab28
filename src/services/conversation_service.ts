import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { isNotJsonAnswer, NetworkApiServices, showError } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, commonAuthHeader } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { onSessionReset } from '@/helper/session_reset';
import { textOf } from '@/models/chat_list_model';
import { ConversationModel, Datum } from '@/models/conversation_model';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { audioPlayer } from '@/platform/audio/audio_player';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

export const INCOMING_SOUND = 'assets/audios/chat.mp3';
export const SENT_SOUND = 'assets/audios/chat1.mp3';

/** What the open conversation's first page said besides its messages. */
export interface OpenConversation {
  readonly attachmentPath: string | undefined;
  readonly projectPath: string | undefined;
  /** False when the answer carried no page of messages: live arrivals then have nowhere to go. */
  readonly hasPage: boolean;
}

function playSound(asset: string): void {
  audioPlayer()
    .play(asset)
    .catch((e: unknown) => debugPrint('sound not played', e instanceof Error ? e.message : String(e)));
}

/**
 * Which chat a conversation is: its chat id with the freelancer it is with. A
 * chat not started yet has the id "" with every freelancer, so the id alone
 * would take two such chats for one.
 */
export function conversationKey(chatId: unknown, freelancerId: unknown): string {
  return `${textOf(chatId)}\n${textOf(freelancerId)}`;
}

/** A live arrival waiting for the next frame, with the opening it arrived in. */
interface Arrival {
  datum: Datum | undefined;
  openVersion: number;
  chat: string | undefined;
}

// Arrivals wait at most this long when no frame comes (the app in the background).
const ARRIVAL_FALLBACK_MS = 100;

function nextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once);
  setTimeout(once, ARRIVAL_FALLBACK_MS);
}

/** The last segment of a path, as a file's name. */
function fileName(file: PickedFile): string {
  const path = file.path ?? file.name;
  return path.split(/[\\/]/).pop() || file.name;
}

/**
 * The one open conversation: its messages newest first (`items`), the older
 * pages loaded on demand, the client's sent messages and the live arrivals.
 *
 * Opening another conversation, or signing out, makes everything still on its
 * way for the previous one (a first page, a next page, a send, an arrival)
 * land nowhere. The service holds one chat at a time (`chatKey`); a screen of
 * another chat shows nothing of it and loads its own when it is on top again.
 *
 * Live arrivals come in bursts: they are put in once per frame, all of a
 * frame's at once, and a message already in the list is not put in again.
 */
export class ConversationService extends PagedListService<Datum, ConversationModel> {
  /** Bumped by every change, arrivals that add nothing included, so the screen's followers hear of it. */
  revision = 0;
  /** A send started a conversation that had no page loaded (its first page failed). */
  private startedBySend = false;

  private chatId = '';
  /** The chat the service holds or is loading (`conversationKey`); undefined when none. */
  chatKey: string | undefined = undefined;
  /** Bumped by every opening and by the session reset. */
  private openVersion = 0;
  /** The load its opener started at the tap, which the screen's own load of that chat takes over. */
  private opening: { key: string; version: number; load: Promise<true | undefined> } | undefined;
  private arrivals: Arrival[] = [];
  private arrivalsDone: (() => void)[] = [];
  private flushScheduled = false;

  constructor() {
    super();
    makeObservable<ConversationService, 'startedBySend'>(this, {
      revision: observable,
      startedBySend: observable,
      chatKey: observable,
      conversation: computed,
      reset: action,
    });
    onSessionReset(() => this.reset());
  }

  /** The open conversation's addresses; undefined while none is loaded. */
  get conversation(): OpenConversation | undefined {
    const model = this.firstPageModel;
    if (model)
      return {
        attachmentPath: model.attachmentPath,
        projectPath: model.projectPath,
        hasPage: model.allMessage !== undefined || this.startedBySend,
      };
    return this.startedBySend
      ? { attachmentPath: undefined, projectPath: undefined, hasPage: true }
      : undefined;
  }

  /** The loaded conversation, or an empty one while none is. */
  get conversationModel(): ConversationModel {
    return new ConversationModel(
      undefined,
      this.conversation?.attachmentPath,
      this.conversation?.projectPath,
    );
  }

  /**
   * Starts loading a chat as it is tapped, while its screen's code and first
   * render are still to come; that screen's load then sends nothing more.
   */
  beginOpening(chatId: unknown, freelancerId: unknown): void {
    const load = this.fetchConversationMessages(chatId, freelancerId);
    this.opening = { key: conversationKey(chatId, freelancerId), version: this.openVersion, load };
  }

  /** True when the service holds (or is loading) this chat. */
  holds(chatId: unknown, freelancerId: unknown): boolean {
    return this.chatKey === conversationKey(chatId, freelancerId);
  }

  /**
   * Opens a chat: its first page, in place of whatever the service held. The
   * freelancer names the chat together with its id (see `conversationKey`);
   * without it the chat is known by its id alone.
   */
  async fetchConversationMessages(chatId: unknown, freelancerId?: unknown): Promise<true | undefined> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening?.key === conversationKey(chatId, freelancerId) && opening.version === this.openVersion)
      return opening.load;
    const mine = ++this.openVersion;
    // Nothing of the previous conversation may show under this one, nor land in it later.
    this.clearList();
    runInAction(() => {
      this.startedBySend = false;
      this.chatKey = conversationKey(chatId, freelancerId);
    });
    this.chatId = textOf(chatId);
    await this.loadFirstPage();
    if (mine !== this.openVersion || !this.firstPageModel) return undefined;
    runInAction(() => this.revision++);
    return true;
  }

  /**
   * Sends a text, a file or both; true when the server took the message. Given
   * the chat it is sent from, the sent message shows only in that chat's list.
   */
  async trySendingMessage(
    text: string,
    file: PickedFile | undefined,
    freelancerId: unknown,
    chatId?: unknown,
  ): Promise<true | undefined> {
    const mine = chatId === undefined || this.holds(chatId, freelancerId) ? this.openVersion : undefined;
    const answer = await new NetworkApiServices().postWithFileApi(
      {
        url: AppUrls.messageSendUrl(),
        fields: [
          ['freelancer_id', textOf(freelancerId)],
          ['message', text],
        ],
        files: file ? [{ field: 'file', file: file.file, filename: fileName(file) }] : [],
        headers: acceptJsonAuthHeader(),
      },
      tr('Send Message'),
    );
    if (answer === undefined) return undefined;
    // A 200 that is no JSON came from something other than the chat server: the message may not be stored.
    if (isNotJsonAnswer(answer)) {
      showError(tr('Send Message'), tr('Something went wrong'));
      return undefined;
    }
    // Sent from a conversation that has since been left: it belongs to that one only.
    if (mine === this.openVersion) {
      const local = Datum.sent(text, file);
      runInAction(() => {
        if (!this.conversation?.hasPage) this.startedBySend = true;
        this.items = [local, ...this.items];
      });
    }
    playSound(SENT_SOUND);
    runInAction(() => this.revision++);
    return true;
  }

  /**
   * A message that arrived live. Given the chat whose channel it came on, it
   * goes only into that chat's list. Resolves once it is in the list, or
   * dropped.
   */
  addNewMessage(json: JsonObject, chatKey?: string): Promise<void> {
    let datum: Datum | undefined;
    // A message that comes before the first page is not kept: that page is where it goes.
    if (this.conversation?.hasPage) {
      try {
        datum = Datum.fromJson(json);
      } catch (e) {
        debugPrint('live message unreadable', e instanceof Error ? e.message : String(e));
      }
    }
    this.arrivals.push({ datum, openVersion: this.openVersion, chat: chatKey });
    const done = new Promise<void>((resolve) => this.arrivalsDone.push(resolve));
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      nextFrame(() => this.flushArrivals());
    }
    return done;
  }

  /** Puts in every arrival of the frame at once, newest on top, each message once. */
  private flushArrivals(): void {
    const batch = this.arrivals;
    const done = this.arrivalsDone;
    this.arrivals = [];
    this.arrivalsDone = [];
    this.flushScheduled = false;
    playSound(INCOMING_SOUND);
    const shown = new Set<string>();
    for (const m of this.items) if (m.id !== undefined && m.id !== null) shown.add(textOf(m.id));
    const fresh: Datum[] = [];
    for (const a of batch) {
      if (!a.datum || a.openVersion !== this.openVersion) continue;
      if (a.chat !== undefined && a.chat !== this.chatKey) continue;
      const id = a.datum.id;
      if (id !== undefined && id !== null) {
        if (shown.has(textOf(id))) continue;
        shown.add(textOf(id));
      }
      fresh.unshift(a.datum);
    }
    runInAction(() => {
      if (fresh.length > 0) this.items = [...fresh, ...this.items];
      this.revision++;
    });
    for (const resolve of done) resolve();
  }

  /** Signed out: the conversation and everything still on its way for it go. */
  reset(): void {
    this.openVersion++;
    this.startedBySend = false;
    this.chatKey = undefined;
    this.clearList();
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: `${AppUrls.conversationUrl()}/${encodeURIComponent(this.chatId)}`,
      // The first page fails without a title: only what the client always reports.
      title: '',
      headers: acceptJsonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('Message'), headers: commonAuthHeader() };
  }

  protected readPage(json: JsonObject): ListPage<Datum, ConversationModel> {
    const model = ConversationModel.fromJson(json);
    const next = model.allMessage?.nextPageUrl;
    // Messages that came in since the first page push older ones onto the next page a second time.
    const shown = new Set(
      this.items
        .map((m) => m.id)
        .filter((id) => id !== undefined && id !== null)
        .map(textOf),
    );
    return {
      items: (model.allMessage?.data ?? []).filter(
        (m) => m.id === undefined || m.id === null || !shown.has(textOf(m.id)),
      ),
      nextPageUrl: typeof next === 'string' && next !== '' ? next : undefined,
      model,
    };
  }
}
