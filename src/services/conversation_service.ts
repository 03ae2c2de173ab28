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
 * way for the previous one (a first page, a next page, a send) land nowhere.
 */
export class ConversationService extends PagedListService<Datum, ConversationModel> {
  /** Bumped by every change, arrivals that add nothing included, so the screen's followers hear of it. */
  revision = 0;
  /** A send started a conversation that had no page loaded (its first page failed). */
  private startedBySend = false;

  private chatId = '';
  /** Bumped by every opening and by the session reset. */
  private openVersion = 0;
  /** The load its opener started at the tap, which the screen's own load of that chat takes over. */
  private opening: { chatId: string; version: number; load: Promise<true | undefined> } | undefined;

  constructor() {
    super();
    makeObservable<ConversationService, 'startedBySend'>(this, {
      revision: observable,
      startedBySend: observable,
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
  beginOpening(chatId: unknown): void {
    const load = this.fetchConversationMessages(chatId);
    this.opening = { chatId: textOf(chatId), version: this.openVersion, load };
  }

  async fetchConversationMessages(chatId: unknown): Promise<true | undefined> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening?.chatId === textOf(chatId) && opening.version === this.openVersion) return opening.load;
    const mine = ++this.openVersion;
    // Nothing of the previous conversation may show under this one, nor land in it later.
    this.clearList();
    runInAction(() => (this.startedBySend = false));
    this.chatId = textOf(chatId);
    await this.loadFirstPage();
    if (mine !== this.openVersion || !this.firstPageModel) return undefined;
    runInAction(() => this.revision++);
    return true;
  }

  /** Sends a text, a file or both; true when the server took the message. */
  async trySendingMessage(
    text: string,
    file: PickedFile | undefined,
    freelancerId: unknown,
  ): Promise<true | undefined> {
    const mine = this.openVersion;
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

  /** A message that arrived live for the open conversation. */
  async addNewMessage(json: JsonObject): Promise<void> {
    playSound(INCOMING_SOUND);
    let datum: Datum | undefined;
    if (this.conversation?.hasPage) {
      try {
        datum = Datum.fromJson(json);
      } catch (e) {
        debugPrint('live message unreadable', e instanceof Error ? e.message : String(e));
      }
    }
    runInAction(() => {
      if (datum) this.items = [datum, ...this.items];
      this.revision++;
    });
  }

  /** Signed out: the conversation and everything still on its way for it go. */
  reset(): void {
    this.openVersion++;
    this.startedBySend = false;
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
    return {
      items: model.allMessage?.data ?? [],
      nextPageUrl: typeof next === 'string' && next !== '' ? next : undefined,
      model,
    };
  }
}
