import { makeAutoObservable, observableRef } from 'mobx';
import type { PageEntry } from '@/helper/app_navigator';
import { popFalse } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import { onSessionReset } from '@/helper/session_reset';
import { showToast } from '@/helper/toast_helper';
import type { Department } from '@/models/department_model';
import { SupportTicketCreateService } from '@/services/support_ticket_create_service';
import { TicketChatService } from '@/services/ticket_chat_service';
import { TicketListService } from '@/services/ticket_list_service';
import { FormController } from '@/utils/components/app_form';
import { TextController } from '@/utils/components/text_controller';

/** Where a scrolled list stands, as its scroll element reports it. */
export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

const atLeast = (min: number, message: string) => (text: string) =>
  text.trim().length >= min ? undefined : tr(message);
/** Titles and subjects alike; the text is sent as typed, only the check trims it. */
export const validTitle = atLeast(4, 'Enter a valid title');
export const validDescription = atLeast(20, 'Enter at least 20 characters');

/** The state the three support-ticket screens share; dropped once a ticket has been created. */
export class SupportTicketViewModel {
  private static current: SupportTicketViewModel | undefined;

  static get instance(): SupportTicketViewModel {
    SupportTicketViewModel.current ??= new SupportTicketViewModel();
    return SupportTicketViewModel.current;
  }

  static dispose(): void {
    SupportTicketViewModel.current?.unregisterReset();
    SupportTicketViewModel.current = undefined;
  }

  readonly formKey = new FormController();
  readonly title = new TextController();
  readonly subject = new TextController();
  readonly description = new TextController();
  selectedPriority: string | undefined = undefined;
  selectedDepartment: Department | undefined = undefined;
  creating = false;
  // A half-written ticket belongs to the user who wrote it.
  private readonly unregisterReset: () => void;

  constructor() {
    makeAutoObservable<SupportTicketViewModel, 'unregisterReset'>(this, {
      formKey: false,
      title: false,
      subject: false,
      description: false,
      selectedDepartment: observableRef,
      unregisterReset: false,
    });
    this.unregisterReset = onSessionReset(() => {
      if (SupportTicketViewModel.current === this) SupportTicketViewModel.dispose();
    });
  }

  /** The priority the ticket goes with: the one picked, else the first offered. */
  get priority(): string {
    return this.selectedPriority ?? providers.get(TicketListService).priorityNames[0];
  }

  setPriority(priority: string): void {
    this.selectedPriority = priority;
  }

  /** Picks the first department of that name. */
  selectDepartment(name: string): void {
    const found = providers.get(TicketListService).departments?.find((d) => d.name === name);
    if (found) this.selectedDepartment = found;
  }

  setCreating(value: boolean): void {
    this.creating = value;
  }

  /** Near the end of the ticket list, the next page loads. */
  tryToLoadMore(position: ScrollPosition | undefined): void {
    if (!position) return;
    const service = providers.get(TicketListService);
    const atEnd = position.scrollTop + position.clientHeight >= position.scrollHeight - 1;
    if (atEnd && service.nextPageUrl !== undefined && !service.nextPageLoading) void service.fetchNextPage();
  }

  /**
   * At the far end of the conversation (its top, where the oldest message shown
   * is drawn), older messages load. The list is drawn from the bottom up, so its
   * scroll offset runs from 0 at the latest message to minus the scrollable
   * height at the oldest.
   */
  tryToLoadMoreMessages(position: ScrollPosition | undefined): void {
    if (!position) return;
    const chat = providers.get(TicketChatService);
    const atFarEnd = Math.abs(position.scrollTop) + position.clientHeight >= position.scrollHeight - 1;
    if (atFarEnd && !chat.loadingMore && !chat.noMore) void chat.fetchOnlyMessages();
  }

  /** The "Create ticket" action of the form on `page`; ignored while a ticket is being created. */
  async createTicket(page?: PageEntry): Promise<void> {
    if (this.creating) return;
    if (!this.formKey.validate()) return;
    const department = this.selectedDepartment;
    if (!department) {
      showToast(tr('Select department'));
      return;
    }
    this.setCreating(true);
    try {
      const created = await providers.get(SupportTicketCreateService).createTicket({
        description: this.description.text,
        priority: this.priority,
        department,
        subject: this.subject.text,
        title: this.title.text,
      });
      if (!created) return;
      await providers.get(TicketListService).fetchTicketList();
      SupportTicketViewModel.dispose();
      popFalse(page);
    } finally {
      this.setCreating(false);
    }
  }
}
