import { Capacitor } from '@capacitor/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { placeholderImage } from './asset_path';
import { markFailed, markLoaded, wasLoaded } from './loaded_pictures';
import { CustomPreloader } from './custom_preloader';
import './custom_network_image.css';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CustomNetworkImageProps {
  imageUrl: string;
  /** A picture on the device the user has just chosen; shown instead of `imageUrl`. */
  filePath?: string;
  /** The same for a picture the browser hands over as data. */
  file?: Blob;
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** While loading, the preloader instead of the placeholder. */
  showPreloader?: boolean;
}

/** A picture with rounded corners: the local file when given, else the address, with a placeholder while loading and on failure. */
export function CustomNetworkImage({ imageUrl, filePath, file, height, width, fit = 'scale-down', showPreloader = false }: CustomNetworkImageProps) {
  const objectUrl = useObjectUrl(file);
  const isLocal = file !== undefined || Boolean(filePath);
  // A local picture never falls back to the address, not even for the moment its data takes.
  const source = file !== undefined ? objectUrl : filePath ? Capacitor.convertFileSrc(filePath) : imageUrl;
  const [state, setState] = useState<{ source: string; phase: 'loaded' | 'failed' } | undefined>(undefined);
  let phase: 'waiting' | 'loading' | 'loaded' | 'failed';
  if (!source) phase = isLocal ? 'waiting' : 'failed'; // an empty address would ask for the page itself
  else phase = state?.source === source ? state.phase : !isLocal && wasLoaded(source) ? 'loaded' : 'loading';
  const preloader = phase === 'loading' && showPreloader && !isLocal;
  const placeholder = phase === 'failed' || (phase === 'loading' && !preloader);

  const box: CSSProperties = { width, height };
  return (
    <div className="custom-network-image" style={box}>
      {source && (phase === 'loading' || phase === 'loaded') && (
        <img
          key={source}
          className={`custom-network-image-picture${phase === 'loading' ? ' custom-network-image-pending' : ''}`}
          src={source}
          alt=""
          style={{ objectFit: fit }}
          onLoad={() => {
            if (!isLocal) markLoaded(source);
            if (phase !== 'loaded') setState({ source, phase: 'loaded' });
          }}
          onError={() => {
            markFailed(source);
            setState({ source, phase: 'failed' });
          }}
        />
      )}
      {preloader && (
        <div className="custom-network-image-preloader">
          <div style={{ width: 150, height: 36 }}>
            <CustomPreloader whiteVersion />
          </div>
        </div>
      )}
      {placeholder && (
        <img className="custom-network-image-placeholder" src={placeholderImage()} alt="" style={{ objectFit: fit }} data-placeholder="true" />
      )}
    </div>
  );
}

/** An address for data held in memory, released when it is no longer shown. */
function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<{ file: Blob; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!file) return;
    const created = URL.createObjectURL(file);
    setUrl({ file, url: created });
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return file && url?.file === file ? url.url : undefined;
}
