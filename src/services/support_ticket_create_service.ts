import { makeAutoObservable } from 'mobx';
import { isNotJsonAnswer, NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { receivedText } from '@/models/ticket_list_model';
import type { Department } from '@/models/department_model';

export interface NewTicket {
  description: string;
  priority: string;
  department: Department;
  subject: string;
  title: string;
}

/** Raises a support ticket; it keeps nothing of its own. */
export class SupportTicketCreateService {
  constructor() {
    makeAutoObservable(this);
  }

  /** True once the server has taken the ticket; undefined after the client has shown why not. */
  async createTicket(ticket: NewTicket): Promise<true | undefined> {
    const answer = await new NetworkApiServices().postApi(
      [
        ['title', ticket.title],
        ['subject', ticket.subject],
        ['priority', ticket.priority],
        ['description', ticket.description],
        ['department', receivedText(ticket.department.id)],
      ],
      AppUrls.createTicketUrl(),
      tr('Create ticket'),
      { headers: acceptJsonAuthHeader() },
    );
    if (!answer) return undefined;
    // Without a JSON answer nobody knows whether the ticket was kept: no success to report.
    if (isNotJsonAnswer(answer)) {
      showToast(`${tr('Create ticket')}: ${tr('Something went wrong')}`);
      return undefined;
    }
    showToast('Ticket created successfully');
    return true;
  }
}
