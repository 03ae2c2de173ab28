/*
 * Builds the settings rows from a small table, each row pairing a title and icon with the
 * navigation it starts.
 */
import { toNamed } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { ProfileMenuTile, type ProfileMenuTileProps } from '@/views/profile_view/components/profile_menu_tile';
import { openChangePassword } from '../settings_actions';

/** The settings menu: profile, support tickets, password and wallet. */
export function ProfileSettingMenuList() {
  // Each `svg` doubles as the React key, so it must stay unique. Password goes through
  // `openChangePassword`, which disposes the old view model before navigating.
  const rows: ProfileMenuTileProps[] = [
    { title: tr('Edit Profile'), svg: 'user_square', onTap: () => void toNamed('profile_edit_view') },
    { title: tr('Support Ticket'), svg: 'support', onTap: () => void toNamed('support_ticket_list_view') },
    { title: tr('Change Password'), svg: 'lock', onTap: openChangePassword },
    { title: tr('Wallet'), svg: 'wallet', onTap: () => void toNamed('wallet_view') },
  ];
  return (
    <div className="profile-menu-list">
      {rows.map((row) => (
        <ProfileMenuTile key={row.svg} {...row} />
      ))}
    </div>
  );
}
