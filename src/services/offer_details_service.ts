import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetworkApiServices, readOrShowFailure } from '@/data/network/network_api_services';
import { AppUrls, withId } from '@/helper/app_urls';
import { acceptJsonAuthHeader, getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { isInvalid, tr } from '@/helper/extension/string_extension';
import { movesOfRecord } from '@/helper/money_moves';
import { onSessionReset } from '@/helper/session_reset';
import { textForm } from '@/models/json_readers';
import { OfferDetailsModel } from '@/models/offer_details_model';

/** The one offer the offer details screen shows. */
export class OfferDetailsService {
  private model: OfferDetailsModel | undefined = undefined;
  /** The sign-in token under which the kept offer was fetched. */
  token = '';
  /** The text form of the id whose load is out, if one is. */
  loadingId: string | undefined = undefined;
  // The id and token of the latest load that has ended, with or without an offer.
  private ended: string | undefined = undefined;
  // Which load is the latest. An overtaken load (the screen of another offer
  // opened meanwhile, or a second pull) must not put its offer on screen: it
  // would show under the other offer's number.
  private loads = 0;
  // The money moves of the kept offer counted when it was asked for.
  private movesSeen = 0;

  constructor() {
    makeAutoObservable<this, 'model' | 'loads'>(this, { model: observableRef, loads: false });
    onSessionReset(() => this.reset());
  }

  get offerDetailsModel(): OfferDetailsModel {
    return this.model ?? OfferDetailsModel.empty();
  }

  /** True while the latest load is out. */
  get isLoading(): boolean {
    return this.loadingId !== undefined;
  }

  /** True once a load of this id under the current sign-in has ended, whatever it brought. */
  hasLoaded(id: unknown): boolean {
    return this.ended === `${textForm(id)}\n${getToken()}`;
  }

  /**
   * False only while the kept offer is this id's (12 and "12" alike), fetched under the
   * current sign-in, and no order has accepted it since it was asked for.
   */
  shouldAutoFetch(id: unknown): boolean {
    const offer = this.model?.offerDetails;
    if (!offer) return true;
    return (
      textForm(offer.id) !== textForm(id) ||
      isInvalid(this.token) ||
      movesOfRecord('offer', id) !== this.movesSeen
    );
  }

  /** Fetches and keeps one offer; true when its answer came and was kept. */
  async fetchOfferDetail(id: unknown): Promise<true | undefined> {
    const load = ++this.loads;
    const asked = textForm(id);
    this.model = undefined;
    this.token = getToken();
    this.loadingId = asked;
    this.movesSeen = movesOfRecord('offer', asked);
    const title = tr('Offer Details');
    const answer = await new NetworkApiServices().getApi(withId(AppUrls.offerDetailsUrl(), asked), title, {
      headers: acceptJsonAuthHeader(),
    });
    return runInAction(() => {
      if (load !== this.loads) {
        debugPrint('offer details of an overtaken load dropped', asked);
        return undefined;
      }
      this.loadingId = undefined;
      this.ended = `${asked}\n${this.token}`;
      if (!answer) return undefined;
      const model = readOrShowFailure(title, () => OfferDetailsModel.fromJson(answer));
      if (!model) return undefined;
      const answered = model.offerDetails?.id;
      if (answered !== undefined && textForm(answered) !== asked) {
        debugPrint('offer details answered for another offer', textForm(answered));
        return undefined;
      }
      this.model = model;
      return true;
    });
  }

  reset(): void {
    this.loads++;
    this.model = undefined;
    this.loadingId = undefined;
    this.ended = undefined;
    this.token = '';
  }
}
