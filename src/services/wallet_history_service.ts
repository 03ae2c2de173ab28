import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader } from '@/helper/constant_helper';
import { capitalize, tr } from '@/helper/extension/string_extension';
import type { MovedList } from '@/helper/money_moves';
import { Histories, WalletHistoryModel, type History } from '@/models/wallet_history_model';
import { SessionPagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

const title = () => capitalize(tr('Wallet History'));

/**
 * The signed-in client's wallet: the balance of the first page and the history,
 * page by page. A later page adds its entries; its balance is not used.
 */
export class WalletHistoryService extends SessionPagedListService<History, WalletHistoryModel> {
  constructor() {
    super();
  }

  protected override movedList(): MovedList {
    return 'wallet';
  }

  /** The entries shown; undefined until the first page of this session has been answered. */
  get histories(): readonly History[] | undefined {
    return this.list;
  }

  /** The first page's answer with every later page's entries, or an empty answer. */
  get walletHistory(): WalletHistoryModel {
    const model = this.firstPageModel;
    if (!model) return WalletHistoryModel.empty();
    if (!model.histories) return model;
    return { ...model, histories: { ...model.histories, data: [...this.items] } };
  }

  /** The balance of the last first page, or none. */
  get balance(): number | undefined {
    return this.firstPageModel?.walletBalance;
  }

  /** Loads the first page; what is shown stays until the answer replaces it. */
  fetchWalletHistory(): Promise<void> {
    return this.fetchFirstPage();
  }

  protected firstPageRequest(): ListRequest {
    return { method: 'GET', url: AppUrls.walletHistoryUrl(), title: title(), headers: commonAuthHeader() };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: title(), headers: commonAuthHeader() };
  }

  protected override rowsPath(): readonly string[] {
    return ['histories', 'data'];
  }

  protected readPage(json: JsonObject): ListPage<History, WalletHistoryModel> {
    const model = WalletHistoryModel.fromJson(json);
    return { items: model.histories?.data ?? [], nextPageUrl: Histories.nextPage(model.histories), model };
  }
}
