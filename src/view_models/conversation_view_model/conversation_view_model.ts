import { makeAutoObservable, runInAction } from 'mobx';
import { debugPrint } from '@/helper/debug_log';
import { unFocus } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import { filePicker, type PickedFile } from '@/platform/file_picker/file_picker';
import { ConversationService } from '@/services/conversation_service';
import { TextController } from '@/utils/components/text_controller';

/** The kinds of file a chat message may carry. */
export const supportedFileTypesInC = ['png', 'jpg', 'jpeg', 'pdf', 'gif'] as const;

function allowed(name: string): boolean {
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return (supportedFileTypesInC as readonly string[]).includes(extension);
}

/** The conversation's input: the text being typed, the attached file and the sending flag. Kept for the app's life. */
export class ConversationViewModel {
  private static current: ConversationViewModel | undefined;

  static get instance(): ConversationViewModel {
    ConversationViewModel.current ??= new ConversationViewModel();
    return ConversationViewModel.current;
  }

  static dispose(): void {
    ConversationViewModel.current = undefined;
  }

  readonly messageController = new TextController();
  attachedFile: PickedFile | undefined = undefined;
  sending = false;
  private picking = false;

  constructor() {
    makeAutoObservable<ConversationViewModel, 'picking'>(this, { messageController: false, picking: false });
  }

  async trySendingMessage(freelancerId: unknown): Promise<void> {
    unFocus();
    // One send per tap: a tap while a send is on its way sends nothing more.
    if (this.sending) return;
    const text = this.messageController.text;
    const file = this.attachedFile;
    if (text === '' && !file) {
      showToast(tr('Please write message or select a file'));
      return;
    }
    this.sending = true;
    try {
      const sent = await providers.get(ConversationService).trySendingMessage(text, file, freelancerId);
      runInAction(() => {
        if (sent !== true) return;
        // What was typed meanwhile stays; only what went out is cleared.
        if (this.messageController.text === text) this.messageController.clear();
        if (this.attachedFile === file) this.attachedFile = undefined;
      });
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  async attachFile(): Promise<void> {
    if (this.attachedFile) {
      this.attachedFile = undefined;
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
      runInAction(() => (this.attachedFile = picked));
      showToast(tr('File selected'));
    } catch (e) {
      debugPrint('file pick failed', e instanceof Error ? e.message : String(e));
      showToast(tr('File select failed'));
    } finally {
      runInAction(() => (this.picking = false));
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
