/*
 * Shows the picture only once its own load event has come. The outcome is stored together with its
 * URL, so a new URL counts as neither loaded nor failed until it reports, and an empty URL goes
 * straight to the placeholder.
 */
import { useState } from 'react';
import { ImagePLWidget } from '@/utils/components/image_pl_widget';

/** A project's picture filling its box; the placeholder shows while it loads and when it cannot be loaded. */
export function ProjectImage({ url, height }: { url: string; height: number }) {
  const [settled, setSettled] = useState<{ url: string; ok: boolean } | undefined>(undefined);
  const loaded = settled?.url === url && settled.ok;
  const failed = !url || (settled?.url === url && !settled.ok);
  // While loading, the image is hidden and not left out, because it must be mounted to fetch and
  // report.
  return (
    <div className="project-image" style={{ height }}>
      {!failed && (
        <img
          key={url}
          src={url}
          alt=""
          style={{ visibility: loaded ? 'visible' : 'hidden' }}
          onLoad={() => setSettled({ url, ok: true })}
          onError={() => setSettled({ url, ok: false })}
        />
      )}
      {!loaded && (
        <div className="project-image-placeholder" data-placeholder="true">
          <ImagePLWidget />
        </div>
      )}
    </div>
  );
}
