import { useState } from 'react';
import { markFailed, markLoaded, wasLoaded } from '@/utils/components/loaded_pictures';
import { ProfileAvatarText } from '@/utils/components/profile_avatar_text';

export interface ChatTileAvatarProps {
  name: string;
  /** Any value; used in its text form. */
  image?: unknown;
  /**
   * Width and height in pixels; the initials take a quarter of it, so the default 60 gives 15.
   */
  size?: number;
  /** An image under assets/images/ shown instead of the initials. */
  placeholder?: string;
  backgroundColor?: string;
}

/**
 * Null and undefined become empty text, which means no picture, and not the words 'null' or
 * 'undefined' as an address.
 */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

/**
 * No slash is added after the base path, so BASE_URL has to end in one.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

/** The placeholder picture at half opacity. */
export function PLWidget({ name }: { name?: string }) {
  return (
    <img
      src={asset(name ?? 'loading_image')}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: 0.5 }}
    />
  );
}

/** A person's round picture; their initials (or a placeholder) while it loads, when it fails and when there is none. */
export function ChatTileAvatar({
  name,
  image,
  size = 60,
  placeholder,
  backgroundColor = '#004AAD',
}: ChatTileAvatarProps) {
  const address = textForm(image);
  // The result is kept with its address: when the image changes, the old result no longer matches
  // and the phase starts over without an effect to reset it.
  const [settled, setSettled] = useState<{ address: string; ok: boolean } | undefined>(undefined);
  // The order matters: an empty address counts as failed at once, then this avatar's own result is
  // used, and the shared memory is asked only when there is none for this address.
  const phase = !address
    ? 'failed'
    : settled?.address === address
      ? settled.ok
        ? 'loaded'
        : 'failed'
      : wasLoaded(address)
        ? 'loaded'
        : 'loading';

  // A given placeholder replaces the initials both while loading and after a failure; once the
  // picture has loaded, nothing covers it.
  const standIn =
    phase === 'loaded' ? null : placeholder ? (
      phase === 'failed' ? (
        <PLWidget name={placeholder} />
      ) : (
        <img
          src={asset(placeholder)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: 0.5 }}
        />
      )
    ) : (
      <ProfileAvatarText name={name} fontSize={size / 4} color={backgroundColor} />
    );

  // While loading, the picture is in the tree but hidden, because it must be there for its load
  // event to fire. After a failure it is removed.
  return (
    <div
      className="chat-tile-avatar"
      data-testid="chat-tile-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#FFFFFF',
        overflow: 'hidden',
        position: 'relative',
        flex: 'none',
      }}
    >
      {address && phase !== 'failed' && (
        <img
          key={address}
          src={address}
          alt={name}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: address.toLowerCase().endsWith('.svg') ? 'contain' : 'cover',
            visibility: phase === 'loaded' ? 'visible' : 'hidden',
          }}
          onLoad={() => {
            // Lets later avatars with this address start as loaded, without showing the initials
            // first.
            markLoaded(address);
            // Skipped for a picture already known as loaded, which saves a redraw that would
            // change nothing.
            if (phase !== 'loaded') setSettled({ address, ok: true });
          }}
          onError={() => {
            markFailed(address);
            setSettled({ address, ok: false });
          }}
        />
      )}
      {standIn && <div style={{ position: 'absolute', inset: 0 }}>{standIn}</div>}
    </div>
  );
}
