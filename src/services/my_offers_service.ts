import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import type { MovedList } from '@/helper/money_moves';
import { MyOffers, MyOffersModel, type Offer } from '@/models/my_offers_model';
import { SessionPagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The custom offers freelancers sent to the client: the first page of "/offer/all", then each page the previous answer named. */
export class MyOffersService extends SessionPagedListService<Offer, MyOffersModel> {
  constructor() {
    super();
  }

  protected override movedList(): MovedList {
    return 'offers';
  }

  /** The offers shown; undefined until the first page of this session has been answered. */
  get offers(): readonly Offer[] | undefined {
    return this.list;
  }

  /** The last first-page answer, or an empty one. */
  get myOffersModel(): MyOffersModel {
    return this.firstPageModel ?? MyOffersModel.empty();
  }

  /** Loads the first page; what is shown stays until the answer replaces it. */
  fetchOrderList(): Promise<void> {
    return this.fetchFirstPage();
  }

  protected firstPageRequest(): ListRequest {
    return { method: 'GET', url: AppUrls.myOffersUrl(), title: tr('My offers'), headers: commonAuthHeader() };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('My offers'), headers: commonAuthHeader() };
  }

  protected override rowsPath(): readonly string[] {
    return ['offers', 'data'];
  }

  protected readPage(json: JsonObject): ListPage<Offer, MyOffersModel> {
    const model = MyOffersModel.fromJson(json);
    return { items: model.offers?.data ?? [], nextPageUrl: MyOffers.nextPage(model.offers), model };
  }
}
