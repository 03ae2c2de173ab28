import { toNamed } from '@/helper/extension/context_extension';

/** Opens the profile settings: the "Profile settings" row and the signed-in avatar of the home header. */
export function openProfileSettings(): void {
  void toNamed('profile_settings_view');
}
