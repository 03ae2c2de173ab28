import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { isNotJsonAnswer, NetworkApiServices, readOrShowFailure, showError } from '@/data/network/network_api_services';
import { AppUrls, withId, withQuery } from '@/helper/app_urls';
import { commonAuthHeader, getToken } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { onSessionReset } from '@/helper/session_reset';
import { showToast } from '@/helper/toast_helper';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import {
  AllMessage,
  readOlderMessages,
  TicketChatModel,
  type TicketDetails,
} from '@/models/ticket_chat_model';
import { receivedText } from '@/models/ticket_list_model';

/** Messages per page; a first answer with fewer holds the whole ticket. */
export const TICKET_PAGE_SIZE = 20;
const NO_MORE_PAUSE_MS = 600;

/** The open support ticket: its messages, latest first, and the reply being written. */
export class TicketChatService {
  messages: AllMessage[] = [];
  ticketDetails: TicketDetails | undefined = undefined;
  /** The ticket's details are on their way; until then the screen has nothing to say about its messages. */
  detailsLoading = false;
  isLoading = false;
  message = '';
  attachmentBase = '';
  pickedImage: PickedFile | undefined = undefined;
  notifyViaMail = false;
  noMore = false;
  nextPage = 2;
  loadingMore = false;

  // Bumped when another ticket is opened or the open one is left: answers for an older one are dropped.
  private generation = 0;
  private pageInFlight = false;
  private noMoreTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<TicketChatService, 'generation' | 'pageInFlight' | 'noMoreTimer'>(this, {
      messages: observableShallow,
      ticketDetails: observableRef,
      pickedImage: observableRef,
      generation: false,
      pageInFlight: false,
      noMoreTimer: false,
    });
    onSessionReset(() => this.clearAllMessages());
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setPickedImage(file: PickedFile | undefined): void {
    this.pickedImage = file;
  }

  toggleNotifyViaMail(): void {
    this.notifyViaMail = !this.notifyViaMail;
  }

  /** Loads a ticket and its latest messages. */
  async fetchSingleTickets(id: string): Promise<void> {
    const generation = ++this.generation;
    if (this.ticketDetails !== undefined && receivedText(this.ticketDetails.id) !== id) this.forgetTicket();
    // An older page still on its way belongs to the ticket being replaced.
    this.pageInFlight = false;
    this.loadingMore = false;
    this.detailsLoading = true;
    const title = tr('Message');
    const json = await new NetworkApiServices().getApi(withId(AppUrls.fetchTicketChatUrl(), id), title, {
      headers: commonAuthHeader(),
    });
    if (generation !== this.generation) return;
    const model = json ? read(json, title, TicketChatModel.fromJson) : undefined;
    runInAction(() => {
      if (model) {
        const messages = model.ticketDetails.messages;
        this.messages = [...messages].reverse();
        this.ticketDetails = model.ticketDetails;
        this.attachmentBase = model.attachmentPath ?? '';
        this.nextPage = 2;
        if (messages.length < TICKET_PAGE_SIZE) this.noMore = true;
      }
      this.detailsLoading = false;
      this.isLoading = false;
    });
  }

  /** Loads the next page of older messages. */
  async fetchOnlyMessages(): Promise<void> {
    const ticket = this.ticketDetails;
    if (!ticket || this.pageInFlight) return;
    const generation = this.generation;
    this.pageInFlight = true;
    this.loadingMore = true;
    const title = tr('Message');
    const url = withQuery(withId(AppUrls.stListUrl(), receivedText(ticket.id)), [['page', this.nextPage]]);
    const json = await new NetworkApiServices().getApi(url, title, { headers: commonAuthHeader() });
    if (generation !== this.generation) return;
    const older = json ? read(json, title, readOlderMessages) : undefined;
    runInAction(() => {
      this.pageInFlight = false;
      if (older && older.length > 0) {
        this.messages.push(...older);
        this.nextPage += 1;
      } else {
        if (older) showToast('No message found');
        // The page number stays: a later scroll asks for the same page again.
        this.pauseOlderPages();
      }
      this.loadingMore = false;
    });
  }

  /** Sends the pending reply to the ticket; true once the server has stored it. */
  async sendMessage(ticketId: string): Promise<boolean> {
    const generation = this.generation;
    this.loadingMore = false;
    const picked = this.pickedImage;
    const answer = await new NetworkApiServices().postWithFileApi(
      {
        url: AppUrls.sendTicketMessageUrl(),
        fields: [
          ['ticket_id', ticketId],
          ['message', this.message],
          ['send_notify_mail', this.notifyViaMail ? 'on' : 'off'],
        ],
        files: picked ? [{ field: 'attachment', file: picked.file, filename: picked.name }] : [],
        headers: { Authorization: `Bearer ${getToken()}` },
      },
      tr('Send Message'),
    );
    // The stored reply comes back as the answer; without one there is nothing to show and the reply stays.
    const stored = answer ? readReply(answer) : undefined;
    runInAction(() => {
      // A reply to a ticket left meanwhile belongs to none on screen.
      if (stored && generation === this.generation) {
        this.messages.unshift(stored);
        this.message = '';
        this.pickedImage = undefined;
        this.notifyViaMail = false;
      }
      this.isLoading = false;
    });
    return stored !== undefined;
  }

  /** Forgets the open ticket, as leaving its screen does. */
  clearAllMessages(): void {
    this.generation++;
    this.forgetTicket();
    this.detailsLoading = false;
    this.isLoading = false;
    this.loadingMore = false;
    this.pageInFlight = false;
  }

  private forgetTicket(): void {
    this.messages = [];
    this.pickedImage = undefined;
    this.notifyViaMail = false;
    this.noMore = false;
    this.ticketDetails = undefined;
    this.message = '';
    this.nextPage = 2;
    clearTimeout(this.noMoreTimer);
    this.noMoreTimer = undefined;
  }

  private pauseOlderPages(): void {
    this.noMore = true;
    clearTimeout(this.noMoreTimer);
    this.noMoreTimer = setTimeout(() => {
      this.noMoreTimer = undefined;
      runInAction(() => (this.noMore = false));
    }, NO_MORE_PAUSE_MS);
  }
}

function readReply(answer: JsonObject): AllMessage | undefined {
  if (isNotJsonAnswer(answer)) {
    showError(tr('Send Message'), tr('Something went wrong'));
    return undefined;
  }
  return read(answer, tr('Send Message'), AllMessage.fromJson);
}

function read<T>(json: JsonObject, title: string, build: (json: JsonObject) => T): T | undefined {
  return readOrShowFailure(title, () => build(json));
}
