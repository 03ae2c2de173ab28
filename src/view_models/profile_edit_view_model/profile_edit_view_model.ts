import { makeAutoObservable } from 'mobx';
import { providers } from '@/helper/providers';
import { onSessionReset } from '@/helper/session_reset';
import { showToast } from '@/helper/toast_helper';
import { City } from '@/models/city';
import { Country } from '@/models/country';
import type { JsonId } from '@/models/json_readers';
import { States } from '@/models/states';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { imagePicker } from '@/platform/image_picker/image_picker';
import { idText, ProfileEditService } from '@/services/profile_edit_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { FormController } from '@/utils/components/app_form';
import { Selection } from '@/utils/components/picker_selection';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

/** The largest profile photo the app uploads: 1 MiB, the bound itself included. */
export const MAX_PROFILE_IMAGE_BYTES = 1024 * 1024;

/**
 * A place selection that clears the places below it when it moves to another
 * place, so that a state of the old country (or a city of the old state) is
 * never sent with the new one. Picking the same place again keeps them.
 */
class PlaceSelection<T extends { readonly id: JsonId | undefined }> extends Selection<T> {
  constructor(private readonly onMoved: () => void) {
    super();
  }

  override set(value: T | undefined): void {
    const moved = idText(value?.id) !== idText(this.get()?.id);
    super.set(value);
    if (moved) this.onMoved();
  }
}

/** A place record from the stored profile's id and name; undefined when the profile has no id. */
function storedPlace<T>(
  id: unknown,
  name: unknown,
  make: (id: JsonId, name: string | undefined) => T,
): T | undefined {
  if (id === undefined || id === null) return undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return make(
    id,
    typeof name === 'string' ? name : name === undefined || name === null ? undefined : String(name),
  );
}

/** The profile editing form; one instance for the whole run, filled from the stored profile at each opening. */
export class ProfileEditViewModel {
  private static current: ProfileEditViewModel | undefined;

  static get instance(): ProfileEditViewModel {
    ProfileEditViewModel.current ??= new ProfileEditViewModel();
    return ProfileEditViewModel.current;
  }

  /** The app never drops the form; tests start each case with a fresh one. */
  static resetForTests(): void {
    ProfileEditViewModel.current = undefined;
  }

  readonly formKey = new FormController();
  loading = false;
  readonly email = new TextController();
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly phone = new TextController();
  readonly selectedCity: Selection<City> = new Selection<City>();
  readonly selectedState: Selection<States> = new PlaceSelection<States>(() =>
    this.selectedCity.set(undefined),
  );
  readonly selectedCountry: Selection<Country> = new PlaceSelection<Country>(() => {
    this.selectedState.set(undefined);
    this.selectedCity.set(undefined);
  });
  experienceLevel: string | undefined = undefined;
  /** The photo picked for upload; the avatar shows it while it is set. */
  readonly profileImage = new ValueNotifier<PickedFile | undefined>(undefined);

  constructor() {
    makeAutoObservable<ProfileEditViewModel>(this, {
      formKey: false,
      email: false,
      firstName: false,
      lastName: false,
      phone: false,
      selectedCountry: false,
      selectedState: false,
      selectedCity: false,
      profileImage: false,
      // Each check shows its toast when asked: they must not be cached or run as derivations.
      countryValidate: false,
      stateValidate: false,
      cityValidate: false,
      experienceValidate: false,
    });
    // The form lives for the run: the next user must not find the last one's details in it.
    onSessionReset(() => this.clear());
  }

  clear(): void {
    for (const field of [this.firstName, this.lastName, this.email, this.phone]) field.clear();
    this.selectedCountry.set(undefined);
    this.selectedState.set(undefined);
    this.selectedCity.set(undefined);
    this.experienceLevel = undefined;
    this.profileImage.value = undefined;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** Fills the form from the stored profile; unsaved edits and a picked photo are dropped. */
  initEdit(): void {
    const data = providers.get(ProfileInfoService).profileInfoModel.data;
    this.firstName.setText(data?.firstName ?? '');
    this.lastName.setText(data?.lastName ?? '');
    this.email.setText(data?.email ?? '');
    this.phone.setText(data?.phone ?? '');
    this.experienceLevel = data?.experienceLevel;
    // Country first: a new country clears the state and city that the lines below then fill.
    const country = storedPlace(data?.countryId, data?.country, Country.of);
    if (country) this.selectedCountry.set(country);
    const state = storedPlace(data?.stateId, data?.state, States.of);
    if (state) this.selectedState.set(state);
    const city = storedPlace(data?.cityId, data?.city, City.of);
    if (city) this.selectedCity.set(city);
    this.profileImage.value = undefined;
    this.loading = false;
  }

  /** "Change Photo": one picture from the gallery, taken when it is at most 1 MB. */
  async setProfileImage(): Promise<void> {
    let picked: PickedFile | undefined;
    try {
      picked = await imagePicker().pickImage();
    } catch (e) {
      console.debug('image pick failed', e);
      showToast('File select failed');
      return;
    }
    if (!picked) return;
    if (picked.file.size > MAX_PROFILE_IMAGE_BYTES) {
      showToast('Image must be less then 1 MB');
      return;
    }
    this.profileImage.value = picked;
  }

  get countryValidate(): boolean {
    return this.check(hasId(this.selectedCountry.get()), 'Select a country');
  }

  get stateValidate(): boolean {
    return this.check(hasId(this.selectedState.get()), 'Select a state');
  }

  get cityValidate(): boolean {
    return this.check(hasId(this.selectedCity.get()), 'Select a city');
  }

  get experienceValidate(): boolean {
    return this.check(this.experienceLevel !== undefined, 'Select experience level');
  }

  /** "Save Changes": sends what changed, then loads the saved profile. Ignored while a save runs. */
  async updateProfileInfo(): Promise<void> {
    if (this.loading) return;
    if (!this.formKey.validate()) return;
    if (!this.countryValidate || !this.stateValidate || !this.cityValidate || !this.experienceValidate)
      return;
    this.setLoading(true);
    try {
      const profile = providers.get(ProfileInfoService);
      const saved = await providers.get(ProfileEditService).tryUpdatingProfile(
        {
          firstName: this.firstName.text,
          lastName: this.lastName.text,
          email: this.email.text,
          phone: this.phone.text,
          experienceLevel: this.experienceLevel ?? '',
          countryId: this.selectedCountry.get()?.id,
          stateId: this.selectedState.get()?.id,
          cityId: this.selectedCity.get()?.id,
          photo: this.profileImage.value,
        },
        profile.profileInfoModel.data,
      );
      if (saved) {
        // The form then shows what the server kept, so a second save compares against it.
        if (await profile.fetchProfileInfo()) this.initEdit();
        this.profileImage.value = undefined;
      }
    } finally {
      this.setLoading(false);
    }
  }

  private check(ok: boolean, message: string): boolean {
    if (!ok) showToast(message);
    return ok;
  }
}

function hasId(place: { readonly id: JsonId | undefined } | undefined): boolean {
  return place !== undefined && idText(place.id) !== '';
}
