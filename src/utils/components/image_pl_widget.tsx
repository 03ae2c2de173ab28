import { placeholderImage } from './asset_path';

/** The picture placeholder, 60 by 60, for places too small for a network picture. */
export function ImagePLWidget() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: 60, height: 60 }}>
      <img src={placeholderImage()} alt="" style={{ width: 60, height: 60, objectFit: 'cover', opacity: 0.5 }} />
    </div>
  );
}
