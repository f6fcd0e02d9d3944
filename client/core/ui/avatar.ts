// The rules behind a person's round mark: initials and colour tone from the name, and which photo
// addresses may be fetched with the session.

/** The first characters of the first two words, upper-cased; "?" when there are none. */
export function avatarInitials(name: string | null | undefined): string {
  const words = String(name ?? '')
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2);
  // Array.from walks whole code points, so an emoji keeps both halves.
  const letters = words.map((w) => Array.from(w)[0] ?? '').join('');
  return letters ? letters.toUpperCase() : '?';
}

/** A tone 0 to 5 that follows from the name: primary, accent, success, warning, danger, info. */
export function avatarTone(name: string | null | undefined): number {
  let h = 0;
  for (const ch of String(name ?? '')) {
    h = (Math.imul(31, h) + ch.charCodeAt(0)) >>> 0;
  }
  return h % 6;
}

/** An address that is already a picture on the device and is shown without a fetch. */
export function isLocalPicture(address: string): boolean {
  return address.startsWith('data:') || address.startsWith('blob:');
}

/**
 * The path under the API to fetch for a server photo address, or null when the address is not one.
 * Only the server's own "/api/..." paths are fetched with the session: an absolute address of another
 * site must never receive the token.
 */
export function photoFetchPath(address: string): string | null {
  if (!address.startsWith('/api/')) return null;
  const rest = address.slice(4);
  // "/api//host" would be a protocol-relative address once joined by a careless caller.
  if (rest.startsWith('//') || rest.includes('\\')) return null;
  return rest;
}
