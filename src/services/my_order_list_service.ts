import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import type { MovedList } from '@/helper/money_moves';
import { MyOrdersModel, OrdersList, type Order } from '@/models/my_orders_model';
import { SessionPagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The client's orders: the first page of "/order/all", then each page the previous answer named. */
export class MyOrderListService extends SessionPagedListService<Order, MyOrdersModel> {
  constructor() {
    super();
  }

  protected override movedList(): MovedList {
    return 'orders';
  }

  /** The orders shown; undefined until the first page of this session has been answered. */
  get orders(): readonly Order[] | undefined {
    return this.list;
  }

  /** The last first-page answer, or an empty one. */
  get myOrdersModel(): MyOrdersModel {
    return this.firstPageModel ?? MyOrdersModel.empty();
  }

  /** Loads the first page; what is shown stays until the answer replaces it. */
  fetchOrderList(): Promise<void> {
    return this.fetchFirstPage();
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: AppUrls.myOrdersListUrl(),
      title: tr('Order list'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('Order list'), headers: commonAuthHeader() };
  }

  protected override rowsPath(): readonly string[] {
    return ['orders', 'data'];
  }

  protected readPage(json: JsonObject): ListPage<Order, MyOrdersModel> {
    const model = MyOrdersModel.fromJson(json);
    return { items: model.orders?.data ?? [], nextPageUrl: OrdersList.nextPage(model.orders), model };
  }
}
