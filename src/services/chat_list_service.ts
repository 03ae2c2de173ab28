import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import { NetworkApiServices, readOrShowFailure } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader, getToken } from '@/helper/constant_helper';
import { isInvalid, tr } from '@/helper/extension/string_extension';
import { onSessionReset } from '@/helper/session_reset';
import type { JsonObject } from '@/data/network/base_api_services';
import { readInSlices } from '@/helper/next_task';
import { ChatList, ChatListModel, textOf } from '@/models/chat_list_model';

/** The inbox: the client's chats with freelancers, as the server orders them. */
export class ChatListService {
  private loaded: ChatListModel | undefined = undefined;
  /** The sign-in token the inbox was loaded under. */
  private token = '';
  // Bumped by every load: a long answer still being read stops once a newer load has begun.
  private loads = 0;
  /** Bumped when the loaded inbox is patched in place, so its readers rebuild. */
  revision = 0;

  constructor() {
    makeObservable<ChatListService, 'loaded' | 'token'>(this, {
      loaded: observableRef,
      token: observable,
      revision: observable,
      setChatRead: action,
      reset: action,
    });
    onSessionReset(() => this.reset());
  }

  /** The loaded inbox, or an empty one (made afresh on each reading). */
  get chatListModel(): ChatListModel {
    void this.revision;
    return this.loaded ?? ChatListModel.empty();
  }

  get shouldAutoFetch(): boolean {
    return this.loaded === undefined || isInvalid(this.token);
  }

  async fetchChatList(): Promise<true | undefined> {
    const load = ++this.loads;
    const token = getToken();
    runInAction(() => (this.token = token));
    const title = tr('Inbox');
    const answer = await new NetworkApiServices().getApi(AppUrls.chatListUrl(), title, {
      headers: acceptJsonAuthHeader(),
    });
    if (answer === undefined) return undefined;
    // Another user signed in (or out) while this was on its way: it is not theirs.
    if (token !== getToken()) return undefined;
    // A newer load is on its way: its answer is the one to show.
    if (load !== this.loads) return undefined;
    const read = (json: JsonObject) => readOrShowFailure(title, () => ChatListModel.fromJson(json));
    // A long inbox shows its first chats while the rest is read, a slice per task: the load counts
    // as done, for the screen waiting on it, once they show.
    let firstShown: (shown: boolean) => void = () => undefined;
    const shown = new Promise<boolean>((resolve) => (firstShown = resolve));
    void readInSlices(
      answer,
      ['chat_list', 'data'],
      read,
      (model, first) =>
        runInAction(() => {
          const head = this.loaded;
          if (first || !head?.chatList || !model.chatList) this.loaded = model;
          else
            this.loaded = new ChatListModel(
              new ChatList([...head.chatList.data, ...model.chatList.data], head.chatList.nextPageUrl),
              head.profileImagePath,
              head.activeUsers,
              head.activityCheck,
            );
          if (first) firstShown(true);
        }),
      () => load === this.loads && token === getToken() && this.token === token,
    ).finally(() => firstShown(false));
    return (await shown) ? true : undefined;
  }

  /** Marks a chat read in the loaded inbox only; the server is not told. */
  setChatRead(chatId: unknown): void {
    const chats = this.loaded?.chatList?.data;
    if (!chats) {
      this.revision++;
      return;
    }
    if (chatId === undefined || chatId === null) return;
    const chat = chats.find((c) => textOf(c.id) === textOf(chatId));
    if (!chat) return;
    chat.clientUnseenMsgCount = 0;
    this.revision++;
  }

  /** The inbox belongs to the user who signed out. */
  reset(): void {
    this.loaded = undefined;
    this.token = '';
  }
}
