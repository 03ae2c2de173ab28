export interface ProfileAvatarTextProps {
  name: string;
  fontSize?: number;
  color?: string;
}

/** The first two characters of a name, in capitals. Characters, not UTF-16 units, so an emoji is not cut in half. */
export function avatarInitials(name: string): string {
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

/** Initials on a coloured fill, in place of a person's missing picture. */
export function ProfileAvatarText({ name, fontSize = 16, color = '#004AAD' }: ProfileAvatarTextProps) {
  return (
    <div
      className="profile-avatar-text"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: color,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize,
        lineHeight: 1,
      }}
    >
      {avatarInitials(name)}
    </div>
  );
}
