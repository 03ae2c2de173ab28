import { action, makeObservable, observable, observableRef } from 'mobx';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { onSessionReset } from '@/helper/session_reset';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { ProfileInfoModel, ProfileInfoParseError } from '@/models/profile_info_model';

/** The signed-in user; an empty model (no `data`) means a guest. */
export class ProfileInfoService {
  private stored: ProfileInfoModel | undefined = undefined;
  /** Bumped whenever listeners are to hear from us, also when the stored model stays the same. */
  private revision = 0;

  constructor() {
    makeObservable<ProfileInfoService, 'stored' | 'revision' | 'store' | 'touch'>(this, {
      stored: observableRef,
      revision: observable,
      store: action,
      touch: action,
      reset: action,
    });
    onSessionReset(() => this.reset());
  }

  /** The stored profile, or an empty one; never undefined, so readers test `data`. */
  get profileInfoModel(): ProfileInfoModel {
    void this.revision;
    return this.stored ?? new ProfileInfoModel();
  }

  /** True when the profile was loaded; undefined when the request or its answer failed. */
  async fetchProfileInfo(): Promise<true | undefined> {
    const answer = await new NetworkApiServices().getApi(AppUrls.profileInfoUrl(), tr('Profile info'), {
      headers: acceptJsonAuthHeader(),
      timeoutSeconds: 60,
    });
    if (answer === undefined) {
      this.touch();
      return undefined;
    }
    let model: ProfileInfoModel;
    try {
      model = ProfileInfoModel.fromJson(answer);
    } catch (e) {
      if (!(e instanceof ProfileInfoParseError)) throw e;
      debugPrint('profile answer not readable:', e.message);
      showToast(`${tr('Profile info')}: ${tr('Something went wrong')}`);
      this.touch();
      return undefined;
    }
    // Without a user (`{}`, "data": null, a body that was no JSON) the answer
    // says nothing about who is signed in: a failed load, the shown user kept.
    const id = model.data?.id;
    if (id === undefined || id === null) {
      debugPrint('profile answer holds no user');
      showToast(`${tr('Profile info')}: ${tr('Something went wrong')}`);
      this.touch();
      return undefined;
    }
    this.store(model);
    return true;
  }

  /** Forgets the user (signed out). */
  reset(): void {
    this.stored = undefined;
    this.revision++;
  }

  private store(model: ProfileInfoModel): void {
    this.stored = model;
    this.revision++;
  }

  private touch(): void {
    this.revision++;
  }
}
