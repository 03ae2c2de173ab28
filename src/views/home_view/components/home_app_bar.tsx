import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { toNamed } from '@/helper/extension/context_extension';
import { releaseAfterFirstScreen } from '@/helper/first_screen';
import { profileImage } from '@/helper/extension/asset_extension';
import { tr } from '@/helper/extension/string_extension';
import { openSignIn } from '@/helper/open_sign_in';
import { providers, useService } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ProjectListService } from '@/services/project_list_service';
import { PlainAppBar } from '@/utils/components/plain_app_bar';
import { InlineIcon } from '@/utils/components/inline_icon';
import { ProfileAvatarText } from '@/utils/components/profile_avatar_text';
import { HomeDrawerViewModel } from '@/view_models/home_drawer_view_model/home_drawer_view_model';
import { OnboardingViewModel } from '@/view_models/onboarding_view_model/onboarding_view_model';
import { preloadDrawerFilters } from './home_drawer_filters_load';
import './home_app_bar.css';

function openFilters(): void {
  // The drawer always opens on the filters in force, not on what was left in it.
  HomeDrawerViewModel.instance.setValues(providers.get(ProjectListService).filters);
  preloadDrawerFilters();
  // Before the first cards the drawer is not mounted yet: the tap brings it, and it opens once attached.
  releaseAfterFirstScreen(true);
  void OnboardingViewModel.instance.scaffoldKey.openDrawer();
}

/** The home tab's header: the filter button and the user's avatar. */
export function HomeAppBar() {
  return (
    <PlainAppBar className="home-app-bar">
      <div className="home-app-bar-row">
        <button type="button" className="home-app-bar-filter" aria-label={tr('Filter')} onClick={openFilters}>
          <InlineIcon name="filter" height={24} />
        </button>
        <HomeAvatar />
      </div>
    </PlainAppBar>
  );
}

/** The signed-in user's picture (opens the profile settings), or the sign-in button of a guest. */
const HomeAvatar = observer(function HomeAvatar() {
  const user = useService(ProfileInfoService).profileInfoModel.data;
  if (!user) {
    return (
      <button
        type="button"
        className="home-avatar home-avatar-guest"
        aria-label={tr('Sign In')}
        onClick={openSignIn}
      >
        <InlineIcon name="user_bold" height={20} color="#ffffff" />
      </button>
    );
  }
  const image = user.image ?? '';
  const url = image.toLowerCase().endsWith('.svg')
    ? profileImage(image)
    : (user.freelancerCloudImage ?? (image ? profileImage(image) : ''));
  return (
    <button
      type="button"
      className="home-avatar"
      aria-label={tr('Profile')}
      onClick={() => void toNamed('profile_settings_view')}
    >
      <AvatarPicture key={url} url={url} name={user.firstName || 'FR'} />
    </button>
  );
});

/** The picture once it has loaded; the initials before that and when it fails. */
function AvatarPicture({ url, name }: { url: string; name: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <>
      {phase !== 'loaded' && <ProfileAvatarText name={name} fontSize={14} />}
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          className={phase === 'loaded' ? 'home-avatar-picture' : 'home-avatar-picture home-avatar-pending'}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </>
  );
}
