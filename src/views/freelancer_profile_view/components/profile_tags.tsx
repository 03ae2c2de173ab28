import { tr } from '@/helper/extension/string_extension';

/** The freelancer's level between two small dots. */
export function FreelancerLevelTag({ level }: { level?: string }) {
  return (
    <span className="freelancer-level-tag">
      <span className="freelancer-level-tag-dot" />
      {level ?? ''}
      <span className="freelancer-level-tag-dot" />
    </span>
  );
}

/** The promoted profile's check mark and "Pro"; nothing when not promoted. */
export function ProfileProTag({ isPro }: { isPro: boolean }) {
  if (!isPro) return null;
  return (
    <span className="profile-pro-tag">
      <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="#FFFFFF" />
        <path d="M4.5 8.2l2.2 2.2 4.8-4.8" fill="none" stroke="#004AAD" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      {tr('Pro')}
    </span>
  );
}
