/*
 * Renders the level text as given, or just the two decorative dots, hidden from screen readers,
 * when it is undefined.
 */
import './tags.css';

/** A freelancer's level between two small dots. */
export function FreelancerLevelTag({ level }: { level?: string }) {
  return (
    <span className="freelancer-level-tag" data-testid="freelancer-level-tag">
      <span className="freelancer-level-tag-dot" aria-hidden="true" />
      {level ?? ''}
      <span className="freelancer-level-tag-dot" aria-hidden="true" />
    </span>
  );
}
