import type { CSSProperties } from 'react';
import drawings from 'virtual:inline-icons';
import { toSVGSized } from '@/helper/extension/asset_extension';
import './inline_icon.css';

export interface InlineIconProps {
  /** The name of a drawing in assets/svg. */
  name: string;
  height: number;
  /** Paints every stroke and fill of the drawing in this colour (any CSS colour). */
  color?: string;
  className?: string;
}

/**
 * An icon of the app's assets drawn inline, as `toSVGSized` draws it from its
 * file, for the icons of the first screen (see vite.config.ts): an inline
 * drawing costs no document of its own. An icon that is not inlined is drawn
 * from its file.
 */
export function InlineIcon({ name, height, color, className }: InlineIconProps) {
  const drawing = drawings[name];
  if (!drawing) return toSVGSized(name, height, color);
  // Tinted, it stands in the line as the tinted picture does; otherwise it is a block, as the picture is.
  const style = color
    ? ({ '--inline-icon-tint': color, ...(className ? {} : { display: 'inline-block' }) } as CSSProperties)
    : undefined;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      className={`inline-icon${color ? ' inline-icon-tinted' : ''}${className ? ` ${className}` : ''}`}
      data-icon={name}
      aria-hidden="true"
      focusable="false"
      viewBox={drawing.viewBox}
      height={height}
      width={(height * drawing.width) / drawing.height}
      style={style}
      // Our own asset, read at build time.
      dangerouslySetInnerHTML={{ __html: drawing.body }}
    />
  );
}
