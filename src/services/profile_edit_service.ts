import { makeAutoObservable } from 'mobx';
import { isNotJsonAnswer, NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { commonAuthHeader, type HeaderMap } from '@/helper/constant_helper';
import { refusedOnDemo } from '@/helper/demo_guard';
import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import type { Data } from '@/models/profile_info_model';

/** What the edit form hands over: the texts as typed, the place ids as the records hold them. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  experienceLevel: string;
  countryId: unknown;
  stateId: unknown;
  cityId: unknown;
  photo: PickedFile | undefined;
}

/**
 * A save counts only when the server answered with JSON; an answer that is
 * none (a proxy's page, an empty body) leaves it unknown whether anything was
 * kept, so it is a failure, and one the user is told of.
 */
function saved(answer: Record<string, unknown> | undefined): boolean {
  if (answer === undefined) return false;
  if (isNotJsonAnswer(answer)) {
    showToast(`${tr('Edit Profile')}: ${tr('Something went wrong')}`);
    return false;
  }
  return true;
}

/** Both uploads may take long on a phone line. */
const UPDATE_TIMEOUT_SECONDS = 60;

/** An id as the update form writes it: numbers and texts as text, a missing one as "". */
export function idText(id: unknown): string {
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** The details in the order the server reads them. */
type Details = [string, string][];

function detailsOf(d: Omit<ProfileUpdate, 'photo'>): Details {
  return [
    ['first_name', d.firstName],
    ['last_name', d.lastName],
    ['level', d.experienceLevel],
    ['email', d.email],
    ['country', idText(d.countryId)],
    ['state', idText(d.stateId)],
    ['city', idText(d.cityId)],
    ['phone', d.phone],
  ];
}

function sameDetails(a: Details, b: Details): boolean {
  return a.every(([key, value], i) => b[i]?.[0] === key && b[i]?.[1] === value);
}

function uploadHeaders(): HeaderMap {
  return { ...commonAuthHeader(), Accept: 'application/json' };
}

/**
 * Saves the signed-in user's details and photo as two uploads, each sent only
 * when it carries something new: the details when a field differs from the
 * stored profile, the photo when one was picked, after the details.
 */
export class ProfileEditService {
  constructor() {
    makeAutoObservable(this);
  }

  /** `stored` is the signed-in profile the form started from; only what differs from it is sent. */
  async tryUpdatingProfile(update: ProfileUpdate, stored: Data | undefined): Promise<true | undefined> {
    const wanted = detailsOf(update);
    const current = detailsOf({
      firstName: stored?.firstName ?? '',
      lastName: stored?.lastName ?? '',
      experienceLevel: stored?.experienceLevel ?? '',
      email: stored?.email ?? '',
      countryId: stored?.countryId,
      stateId: stored?.stateId,
      cityId: stored?.cityId,
      phone: stored?.phone ?? '',
    });

    if (await refusedOnDemo()) return undefined;

    const api = new NetworkApiServices();
    let sent = 0;
    let failed = false;

    if (!sameDetails(wanted, current)) {
      sent++;
      const answer = await api.postWithFileApi(
        { url: AppUrls.profileInfoUpdate(), fields: wanted, files: [], headers: uploadHeaders() },
        tr('Edit Profile'),
        { timeoutSeconds: UPDATE_TIMEOUT_SECONDS },
      );
      if (!saved(answer)) failed = true;
    }

    // The photo goes up whatever became of the details: they are separate records on the server.
    if (update.photo) {
      sent++;
      showToast('Uploading image may take some time...');
      const answer = await api.postWithFileApi(
        {
          url: AppUrls.profileImageUpdate(),
          fields: [],
          files: [{ field: 'image', file: update.photo.file, filename: update.photo.name }],
          headers: uploadHeaders(),
        },
        tr('Edit Profile'),
        { timeoutSeconds: UPDATE_TIMEOUT_SECONDS },
      );
      if (!saved(answer)) failed = true;
    }

    if (sent === 0) {
      showToast('Nothing to change');
      return undefined;
    }
    if (failed) return undefined;
    showToast('Profile info updated');
    return true;
  }
}
