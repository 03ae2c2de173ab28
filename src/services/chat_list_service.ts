import { makeAutoObservable } from 'mobx';

export class ChatListService {
  /** Bumped when the inbox's listeners are to rebuild. */
  revision = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Marks a chat as read in the loaded inbox. No inbox is held yet, so this
   * only tells the listeners; a chat id of none changes nothing.
   */
  setChatRead(chatId: unknown): void {
    if (chatId === undefined || chatId === null) return;
    this.revision++;
  }
}
