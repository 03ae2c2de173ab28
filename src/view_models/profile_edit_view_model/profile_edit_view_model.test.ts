/*
 * Runs the profile form's view model against the fake marketplace: how the form is filled, what a
 * change of place clears, which photos are taken and which requests a save sends. The set-up signs
 * a client in and loads the stored profile before calling initEdit, because initEdit reads what
 * the service holds and fetches nothing itself. The request log is emptied last, so a test sees
 * its own traffic there. Results are read from the form's fields, the toast store and that log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToken } from '@/helper/constant_helper';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { toastStore } from '@/helper/toast_helper';
import { City } from '@/models/city';
import { Country } from '@/models/country';
import { States } from '@/models/states';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import { setImagePickerForTests } from '@/platform/image_picker/image_picker';
import { ProfileInfoService } from '@/services/profile_info_service';
import { override, requestLog, requestsTo, testPng } from '@/test_support/fake_marketplace';
import { MAX_PROFILE_IMAGE_BYTES, ProfileEditViewModel } from './profile_edit_view_model';

const API = '/api/v1/client';

/**
 * An Error makes the pick reject, which lands in the catch of setProfileImage; undefined resolves
 * as a cancelled pick and ends without a toast.
 */
function pickerGiving(result: PickedFile | undefined | Error) {
  setImagePickerForTests({
    pickImage: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
  });
}

const picture = (bytes: number): PickedFile => ({
  file: testPng('me.png', bytes),
  name: 'me.png',
});

describe('ProfileEditViewModel', () => {
  let vm: ProfileEditViewModel;
  beforeEach(async () => {
    await coreInit();
    await setToken('test-token-client');
    await providers.get(ProfileInfoService).fetchProfileInfo();
    // Must come before the read of `instance` below, which otherwise hands back the form the
    // previous test left behind.
    ProfileEditViewModel.resetForTests();
    setImagePickerForTests(undefined);
    vm = ProfileEditViewModel.instance;
    vm.initEdit();
    // The profile fetch above is in the log by now and would break the tests that expect an empty
    // one.
    requestLog().length = 0;
  });

  it('fills the form from the stored profile, places as id-and-name records', () => {
    expect([vm.firstName.text, vm.lastName.text, vm.email.text, vm.phone.text, vm.experienceLevel]).toEqual([
      'Dana',
      'Client',
      'client@example.com',
      '5550100',
      'entry',
    ]);
    expect(vm.selectedCountry.get()).toMatchObject({ id: 1, name: 'Aldora' });
    expect(vm.selectedState.get()?.id).toBe(1);
    expect(vm.selectedCity.get()?.id).toBe(1);
  });

  it('a new country clears the state and city; a new state clears the city; the same place again keeps them', () => {
    // A new record with the same id 1: the selection compares ids, not objects, so nothing below
    // it is cleared.
    vm.selectedCountry.set(Country.of(1, 'Aldora'));
    expect(vm.selectedState.get()?.id).toBe(1);
    expect(vm.selectedCity.get()?.id).toBe(1);

    vm.selectedState.set(States.of(2, 'Northern Aldora'));
    expect(vm.selectedCity.get()).toBeUndefined();

    // The state change has just emptied the city, so one is set again to give the country change
    // both a state and a city to clear.
    vm.selectedCity.set(City.of(101, 'Ashton'));
    vm.selectedCountry.set(Country.of(2, 'Algonia'));
    expect(vm.selectedState.get()).toBeUndefined();
    expect(vm.selectedCity.get()).toBeUndefined();
  });

  it('a profile with a place id missing keeps the place picked before, as the stored profile says nothing of it', async () => {
    // Country 3 differs from the stored country 1, so finding 3 at the end shows that initEdit
    // left the selection alone.
    vm.selectedCountry.set(Country.of(3, 'Alland'));
    // The answer has no country id, so storedPlace gives undefined and initEdit skips the set
    // instead of clearing the country.
    override({
      path: `${API}/personal/info`,
      body: { data: { id: 1, first_name: 'Dana', experience_level: 'entry' } },
    });
    await providers.get(ProfileInfoService).fetchProfileInfo();
    vm.initEdit();
    expect(vm.selectedCountry.get()?.id).toBe(3);
  });

  it.each([
    ['exactly 1 MB', MAX_PROFILE_IMAGE_BYTES, true],
    ['one byte more', MAX_PROFILE_IMAGE_BYTES + 1, false],
  ])('a picked photo of %s is %s', async (_label, bytes, taken) => {
    // The size check refuses only what is above the bound: 1048576 bytes pass, 1048577 end at the
    // toast.
    pickerGiving(picture(bytes));
    await vm.setProfileImage();
    expect(vm.profileImage.value !== undefined).toBe(taken);
    expect(toastStore.current?.text).toBe(taken ? undefined : 'Image must be less then 1 MB');
  });

  it('a refused or cancelled pick keeps the photo picked before', async () => {
    pickerGiving(picture(10));
    await vm.setProfileImage();
    // Kept by reference, so the checks below would also notice an equal picture put in its place.
    const kept = vm.profileImage.value;
    pickerGiving(picture(MAX_PROFILE_IMAGE_BYTES + 1));
    await vm.setProfileImage();
    // A cancelled pick returns before the photo is touched.
    pickerGiving(undefined);
    await vm.setProfileImage();
    expect(vm.profileImage.value).toBe(kept);
    pickerGiving(new Error('no access'));
    await vm.setProfileImage();
    expect(vm.profileImage.value).toBe(kept);
    expect(toastStore.current?.text).toBe('File select failed');
  });

  // Clearing the country also clears the state and city, and clearing the state clears the city.
  // The checks run from country down and stop at the first failure, so one toast appears, for the
  // topmost gap.
  it.each([
    ['no country', () => vm.selectedCountry.set(undefined), 'Select a country'],
    ['no state', () => vm.selectedState.set(undefined), 'Select a state'],
    ['no city', () => vm.selectedCity.set(undefined), 'Select a city'],
    ['no experience level', () => (vm.experienceLevel = undefined), 'Select experience level'],
  ])('with %s the save stops at its toast', async (_label, spoil, message) => {
    spoil();
    // Gives the save something to send; without a change the log would stay empty even if the
    // place checks were skipped.
    vm.phone.setText('5550199');
    await vm.updateProfileInfo();
    expect(toastStore.current?.text).toBe(message);
    expect(requestLog()).toEqual([]);
  });

  it('a successful save loads the profile again, clears the photo and shows what the server kept', async () => {
    pickerGiving(picture(10));
    await vm.setProfileImage();
    vm.phone.setText('5550199');
    await vm.updateProfileInfo();
    // The order matters: the profile is read back after both updates, so the form is refilled with
    // the new phone and photo.
    expect(requestLog().map((r) => r.path)).toEqual([
      `${API}/personal/info/update`,
      `${API}/profile/image/update`,
      `${API}/personal/info`,
    ]);
    expect(vm.profileImage.value).toBeUndefined();
    expect(vm.loading).toBe(false);
    // Read from the service, not the form, so the value has come back with the second fetch.
    expect(providers.get(ProfileInfoService).profileInfoModel.data?.phone).toBe('5550199');
    expect(providers.get(ProfileInfoService).profileInfoModel.data?.image).toMatch(
      /\/assets\/uploads\/profile\/user-1-\d+\.png$/,
    );
  });

  it('nothing changed: no request and no profile fetch', async () => {
    // The form still holds what initEdit filled in. The profile is fetched again only after a save
    // that reports success, so the empty log covers the fetch as well.
    await vm.updateProfileInfo();
    expect(requestLog()).toEqual([]);
    expect(toastStore.current?.text).toBe('Nothing to change');
  });

  it('a second tap while saving sends nothing more', async () => {
    // The delay keeps the first save pending while the second call is made.
    override({ path: `${API}/personal/info/update`, delayMs: 50 });
    vm.phone.setText('5550199');
    // Not awaited: the call runs up to its first await, so `loading` is already true when the next
    // line asks again and that call returns at once.
    const first = vm.updateProfileInfo();
    await vm.updateProfileInfo();
    await first;
    expect(requestsTo('/personal/info/update')).toHaveLength(1);
  });
});
