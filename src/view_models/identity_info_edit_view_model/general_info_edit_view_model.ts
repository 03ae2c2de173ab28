/** The identity screen's form. The screen has no field yet, so neither has its form. */
export class ProfileEditViewModel {
  private static current: ProfileEditViewModel | undefined;

  static get instance(): ProfileEditViewModel {
    ProfileEditViewModel.current ??= new ProfileEditViewModel();
    return ProfileEditViewModel.current;
  }
}
