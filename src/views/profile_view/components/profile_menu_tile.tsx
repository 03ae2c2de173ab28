import { toSVGSized } from '@/helper/extension/asset_extension';
import './profile_menu_tile.css';

export interface ProfileMenuTileProps {
  title: string;
  /** An icon of assets/svg/, by name. */
  svg: string;
  onTap: () => void;
}

/** One row of the profile menus; the whole row is the button. */
export function ProfileMenuTile({ title, svg, onTap }: ProfileMenuTileProps) {
  return (
    <button type="button" className="profile-menu-tile" onClick={onTap}>
      {toSVGSized(svg, 20)}
      <span className="profile-menu-tile-title">{title}</span>
    </button>
  );
}
