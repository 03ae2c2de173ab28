import './ionicon.css';

export interface IoniconProps {
  /** An icon of the 'ionicons/icons' set (its drawing as an SVG data address). */
  icon: string;
  className?: string;
  /** Makes the icon an image with this name; without one it is hidden from assistive technology. */
  label?: string;
}

/**
 * An icon of the ionicons set, drawn as Ionic's icon element draws it (a 1em
 * square in the text colour), but inline: the element's own code and the icon
 * set's runtime would otherwise load with the start-up chunk, which shows
 * these icons on the project cards and the failure screens. The drawings are
 * the set's own, never outside input.
 */
export function Ionicon({ icon, className, label }: IoniconProps) {
  const comma = icon.indexOf(',');
  const drawing = icon.startsWith('data:image/svg+xml') && comma > 0 ? icon.slice(comma + 1) : '';
  return (
    <span
      className={className ? `app-ionicon ${className}` : 'app-ionicon'}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      dangerouslySetInnerHTML={{ __html: drawing }}
    />
  );
}
