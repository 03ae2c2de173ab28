import { Fragment, type ReactNode } from 'react';

export interface ProfileSectionProps {
  title: string;
  /** The entries, divided from each other. */
  entries: ReactNode[];
  /** A divider after the last entry too. */
  trailingDivider?: boolean;
}

/** A titled card of the profile; its entries are separated by dividers. */
export function ProfileSection({ title, entries, trailingDivider = false }: ProfileSectionProps) {
  return (
    <section className="profile-section" aria-label={title}>
      <h2 className="profile-section-title">{title}</h2>
      <div className="profile-divider" />
      {entries.map((entry, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="profile-divider" />}
          {entry}
        </Fragment>
      ))}
      {trailingDivider && entries.length > 0 && <div className="profile-divider" />}
    </section>
  );
}

/** A labelled row of an entry: an icon and label at the start, the value beside them. */
export function ProfileInfoRow({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className="profile-info-row">
      <span className="profile-info-row-label">
        {icon}
        <span>{label}</span>
      </span>
      <span className="profile-info-row-value">{children}</span>
    </div>
  );
}
