import { makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { NotificationListModel, type Notification } from '@/models/notification_list_model';
import type { MessageNotificationCountService } from '@/services/message_notification_count_service';
import { SessionPagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The signed-in client's notifications: the first page of "/notification/unread", then each page it names. */
export class NotificationsListService extends SessionPagedListService<Notification> {
  /** A mark-as-read request is on its way. */
  marking = false;

  constructor() {
    super();
    makeObservable(this, { marking: observable });
  }

  /** The notifications shown; undefined until the first page of this session has been answered. */
  get notifications(): readonly Notification[] | undefined {
    return this.list;
  }

  /** What is loaded, as one page; empty while nothing is. */
  get notificationsList(): NotificationListModel {
    return { notifications: this.items, nextPageUrl: this.nextPageUrl };
  }

  /** Loads the first page; what is shown stays until the answer replaces it. */
  fetchNotificationsList(): Promise<void> {
    return this.fetchFirstPage();
  }

  /** Tells the server that everything was read; the bell badge drops to 0 once it has accepted. */
  async updateNotification(counts: MessageNotificationCountService): Promise<void> {
    if (this.marking) return;
    runInAction(() => (this.marking = true));
    try {
      const answer = await new NetworkApiServices().postApi(
        [],
        AppUrls.updateNotificationUrl(),
        tr('Notifications'),
        {
          headers: commonAuthHeader(),
        },
      );
      if (answer !== undefined) counts.setNC();
    } finally {
      runInAction(() => (this.marking = false));
    }
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: AppUrls.notificationsListUrl(),
      title: tr('Notifications'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('Notifications'), headers: commonAuthHeader() };
  }

  protected readPage(json: JsonObject): ListPage<Notification> {
    const page = NotificationListModel.fromAnswer(json);
    return { items: page.notifications, nextPageUrl: page.nextPageUrl };
  }
}
