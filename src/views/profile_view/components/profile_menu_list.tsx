import { useRef } from 'react';
import { toNamed, toPage } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';
import { openProfileSettings } from '@/views/profile_settings_view/open_profile_settings';
import { openDeleteAccount } from '@/views/profile_settings_view/settings_actions';
import { ProfileMenuTile, type ProfileMenuTileProps } from './profile_menu_tile';

/** The signed-in client's account menu of the profile tab. */
export function ProfileMenuList() {
  const opening = useRef(false);

  // The job form loads with its first opening; a second tap meanwhile opens no second form.
  const postAJob = () => {
    if (opening.current) return;
    opening.current = true;
    CreateJobViewModel.dispose();
    void import('@/views/create_job_view/create_job_view')
      .then(({ CreateJobView }) => {
        void toPage(<CreateJobView />);
      })
      .finally(() => {
        opening.current = false;
      });
  };

  const rows: ProfileMenuTileProps[] = [
    { title: tr('Post A Job'), svg: 'add_circle', onTap: postAJob },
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
