import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls, withId } from '@/helper/app_urls';
import { commonAuthHeader, getToken } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { tr } from '@/helper/extension/string_extension';
import { ProfileDetailsModel } from '@/models/profile_details_model';

// Profiles carry long review and catalogue lists; the server takes its time.
const PROFILE_TIMEOUT_SECONDS = 30;

/** One freelancer's public profile at a time, fetched by user name. */
export class ProfileDetailsService {
  private held: ProfileDetailsModel | undefined = undefined;
  private fetchedToken = '';
  private fetchedUserName = '';

  constructor() {
    makeAutoObservable<this, 'held'>(this, { held: observableRef });
  }

  /** The held profile, or the empty profile while none is held. */
  get profileDetails(): ProfileDetailsModel {
    return this.held ?? ProfileDetailsModel.empty();
  }

  /**
   * Whether a screen for this user name should load. A load that brought no
   * answer still counts, so a failure is not retried by itself under the same
   * sign-in; pull-to-refresh calls `fetchProfileDetails` directly.
   */
  shouldAutoFetch(userName: string): boolean {
    return userName !== this.fetchedUserName || this.fetchedToken !== getToken();
  }

  /** Loads the profile; resolves once the load has ended, never rejects. */
  async fetchProfileDetails(userName: string): Promise<void> {
    const token = getToken();
    debugPrint('profile details for', userName);
    if (userName !== this.fetchedUserName) this.held = undefined;
    this.fetchedUserName = userName;
    this.fetchedToken = token;
    // Without a user name there is no profile to ask for; the screen shows its failure text.
    if (!userName) return;

    const json = await new NetworkApiServices().getApi(
      withId(AppUrls.profileDetailsUrl(), userName),
      tr('Profile details'),
      {
        headers: commonAuthHeader(),
        timeoutSeconds: PROFILE_TIMEOUT_SECONDS,
      },
    );
    // A later fetch for another freelancer, or under another sign-in, has taken over.
    if (userName !== this.fetchedUserName || token !== this.fetchedToken) return;
    if (!json) return;
    let profile: ProfileDetailsModel;
    try {
      profile = ProfileDetailsModel.fromJson(json);
    } catch (e) {
      debugPrint('profile details could not be read', e);
      return;
    }
    runInAction(() => (this.held = profile));
  }
}
