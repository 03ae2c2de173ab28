import type { CSSProperties, ReactElement } from 'react';
import { jobProposalAssetPath, userProfilePath } from '@/customizations';

/** The URL of an uploaded profile picture. */
export function profileImage(fileName: string): string {
  return `${userProfilePath()}/${fileName}`;
}

/** The URL of a proposal attachment. */
export function jobProposalAttachment(fileName: string): string {
  return `${jobProposalAssetPath()}/${fileName}`;
}

function svgPath(name: string): string {
  return `assets/svg/${name}.svg`;
}

/** An icon of the app's own assets at its drawn size. */
export function toSVG(name: string): ReactElement {
  return <img src={svgPath(name)} alt="" aria-hidden="true" />;
}

/**
 * An icon at a height, tinted when a colour is given. The tint paints the
 * colour through the drawing as a mask; the hidden picture inside keeps the
 * drawing's own proportions.
 */
export function toSVGSized(name: string, height: number, color?: string): ReactElement {
  const src = svgPath(name);
  const picture = <img src={src} alt="" aria-hidden="true" style={{ height, display: 'block' }} />;
  if (!color) return picture;
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    height,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return (
    <span aria-hidden="true" style={style}>
      <img src={src} alt="" style={{ height, display: 'block', visibility: 'hidden' }} />
    </span>
  );
}

/** The placeholder picture of network images, whatever the text. */
export function toAsset(_text: string): string {
  return 'assets/images/loading_image.png';
}
