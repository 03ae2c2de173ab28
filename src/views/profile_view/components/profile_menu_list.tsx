/*
 * Builds the client's account rows from a table and renders them in that order. Navigation and
 * account deletion are delegated to helpers, and the "Sign Out" row is added separately by
 * `ProfileView`.
 */
import { toNamed } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { openProfileSettings } from '@/views/profile_settings_view/open_profile_settings';
import { openDeleteAccount } from '@/views/profile_settings_view/settings_actions';
import { openCreateJobForm } from '@/views/create_job_view/open_create_job_form';
import { ProfileMenuTile, type ProfileMenuTileProps } from './profile_menu_tile';

/** The signed-in client's account menu of the profile tab. */
export function ProfileMenuList() {
  // The order here is the order on screen, and the profile tab's test checks it. Each `svg` is
  // also the React key, so two rows cannot share an icon.
  const rows: ProfileMenuTileProps[] = [
    { title: tr('Post A Job'), svg: 'add_circle', onTap: () => void openCreateJobForm() },
    { title: tr('My Jobs'), svg: 'clipboard_text', onTap: () => void toNamed('my_jobs_view') },
    { title: tr('My offers'), svg: 'task', onTap: () => void toNamed('my_offers_view') },
    { title: tr('Profile settings'), svg: 'setting', onTap: openProfileSettings },
    { title: tr('Delete account'), svg: 'trash', onTap: openDeleteAccount },
  ];
  return (
    <div className="profile-menu-list">
      {rows.map((row) => (
        <ProfileMenuTile key={row.svg} {...row} />
      ))}
    </div>
  );
}
