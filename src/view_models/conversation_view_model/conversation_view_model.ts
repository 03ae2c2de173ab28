import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { onSessionReset } from '@/helper/session_reset';
import { showToast } from '@/helper/toast_helper';
import { filePicker, type PickedFile } from '@/platform/file_picker/file_picker';
import { ConversationService, conversationKey } from '@/services/conversation_service';
import { TextController } from '@/utils/components/text_controller';

/** The kinds of file a chat message may carry. */
export const supportedFileTypesInC = ['png', 'jpg', 'jpeg', 'pdf', 'gif'] as const;

function allowed(name: string): boolean {
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return (supportedFileTypesInC as readonly string[]).includes(extension);
}

/** What is being written in one chat: the text, the attached file and whether it is being sent. */
export class ConversationDraft {
  readonly messageController = new TextController();
  attachedFile: PickedFile | undefined = undefined;
  sending = false;

  constructor() {
    makeObservable(this, { attachedFile: observableRef, sending: observable });
  }
}

/**
 * The conversation's input, a draft per chat: a text typed or a file attached
 * for one freelancer never goes to another. Kept for the app's life; every
 * draft goes at sign-out.
 */
export class ConversationViewModel {
  private static current: ConversationViewModel | undefined;

  static get instance(): ConversationViewModel {
    ConversationViewModel.current ??= new ConversationViewModel();
    return ConversationViewModel.current;
  }

  static dispose(): void {
    ConversationViewModel.current?.stopResetting();
    ConversationViewModel.current = undefined;
  }

  // Drafts are made as a chat is first shown: not observed, so making one is no change to follow.
  private readonly drafts = new Map<string, ConversationDraft>();
  private picking = false;
  private readonly stopResetting: () => void;

  constructor() {
    this.stopResetting = onSessionReset(() => this.clearDrafts());
  }

  /** The draft of one chat, made empty on first use. */
  draftFor(chatId: unknown, freelancerId: unknown): ConversationDraft {
    const key = conversationKey(chatId, freelancerId);
    let draft = this.drafts.get(key);
    if (!draft) {
      draft = new ConversationDraft();
      this.drafts.set(key, draft);
    }
    return draft;
  }

  /** Signed out: nothing typed or attached reaches the next user. */
  clearDrafts(): void {
    runInAction(() => {
      for (const draft of this.drafts.values()) {
        draft.messageController.clear();
        draft.attachedFile = undefined;
      }
    });
    this.drafts.clear();
  }

  /** Sends the chat's draft to its freelancer. */
  async trySendingMessage(freelancerId: unknown, chatId: unknown): Promise<void> {
    unFocus();
    const draft = this.draftFor(chatId, freelancerId);
    // One send per tap: a tap while a send is on its way sends nothing more.
    if (draft.sending) return;
    const text = draft.messageController.text;
    const file = draft.attachedFile;
    if (text === '' && !file) {
      showToast(tr('Please write message or select a file'));
      return;
    }
    runInAction(() => (draft.sending = true));
    try {
      const sent = await providers
        .get(ConversationService)
        .trySendingMessage(text, file, freelancerId, chatId);
      runInAction(() => {
        if (sent !== true) return;
        // What was typed meanwhile stays; only what went out is cleared.
        if (draft.messageController.text === text) draft.messageController.clear();
        if (draft.attachedFile === file) draft.attachedFile = undefined;
      });
    } finally {
      runInAction(() => (draft.sending = false));
    }
  }

  /** Attaches a file to the chat's draft, or removes the one attached. */
  async attachFile(chatId: unknown, freelancerId: unknown): Promise<void> {
    const draft = this.draftFor(chatId, freelancerId);
    if (draft.attachedFile) {
      runInAction(() => (draft.attachedFile = undefined));
      showToast(tr('File removed'));
      return;
    }
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await filePicker().pickOne({ extensions: supportedFileTypesInC });
      if (!picked) return;
      if (!allowed(picked.name)) {
        showToast(tr('File select failed'));
        return;
      }
      runInAction(() => (draft.attachedFile = picked));
      showToast(tr('File selected'));
    } catch (e) {
      debugPrint('file pick failed', e instanceof Error ? e.message : String(e));
      showToast(tr('File select failed'));
    } finally {
      this.picking = false;
    }
  }

  /** The message list's scroll listener: at the oldest message, the next older page. */
  tryLoadingMore(atOldestEnd: boolean): void {
    try {
      const service = providers.get(ConversationService);
      if (atOldestEnd && service.nextPageUrl && !service.nextPageLoading) void service.fetchNextPage();
    } catch {
      // a scroll that cannot be judged loads nothing
    }
  }
}
