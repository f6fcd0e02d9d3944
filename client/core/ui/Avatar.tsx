// A person's round mark (photo or initials) and the session-authenticated lookup of photo addresses.
// Photos are not public, so they are fetched through the server client once per address and kept for
// the life of the screens.
import { useEffect, useState } from 'react';
import { ApiClient } from '../api';
import { avatarInitials, avatarTone, isLocalPicture, photoFetchPath } from './avatar';
import './Avatar.css';

export { avatarInitials, avatarTone } from './avatar';

type Lookup = Promise<string | null>;

// Keyed by photo address; an entry is stored before its fetch ends so that every avatar shares it.
const pictures = new Map<string, Lookup>();

function lookUp(address: string): Lookup {
  const known = pictures.get(address);
  if (known) return known;
  const path = photoFetchPath(address);
  if (path === null) return Promise.resolve(null);
  const lookup: Lookup = ApiClient.blob(path).then(
    (blob) => URL.createObjectURL(blob),
    () => {
      pictures.delete(address);
      return null;
    },
  );
  pictures.set(address, lookup);
  return lookup;
}

/** Forgets every fetched picture (tests only; the screens keep them for their whole life). */
export function clearPictureCacheForTests(): void {
  pictures.clear();
}

/** The displayable address of a photo address; null while it loads, without one, or when it fails. */
export function useAuthedImageUrl(address: string | null | undefined): string | null {
  const [shown, setShown] = useState<string | null>(() => (address?.startsWith('data:') ? address : null));
  useEffect(() => {
    if (!address) {
      setShown(null);
      return;
    }
    if (isLocalPicture(address)) {
      setShown(address);
      return;
    }
    let current = true;
    // The previous picture stays until the new one is known.
    lookUp(address).then((url) => {
      if (current) setShown(url);
    });
    return () => {
      current = false;
    };
  }, [address]);
  return address ? shown : null;
}

export interface AvatarProps {
  name: string | null | undefined;
  url?: string | null;
  /** Width and height in pixels; 38 when not given. */
  size?: number;
  className?: string;
}

export function Avatar({ name, url, size, className }: AvatarProps) {
  const picture = useAuthedImageUrl(url);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = failedFor !== null && failedFor === (url ?? null);
  const showPicture = picture !== null && !failed;
  const tone = avatarTone(name);
  const style = size
    ? { width: size, height: size, fontSize: Math.max(10, Math.round(size * 0.34)) }
    : undefined;
  const classes = ['avatar', showPicture ? 'avatar-photo' : `avatar-tone-${tone}`, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={style} aria-hidden="true" data-tone={showPicture ? undefined : tone}>
      {showPicture ? (
        <img src={picture} alt="" draggable={false} onError={() => setFailedFor(url ?? null)} />
      ) : (
        avatarInitials(name)
      )}
    </span>
  );
}
