// Which build of the screens is running and which one the server publishes now.

const BUILD_NAME = /\/assets\/(?:index|main)-[A-Za-z0-9_-]+\.m?js/;

/** The first "/assets/index-…" or "/assets/main-…" script name in a text, or null. */
export function buildNameIn(text: string): string | null {
  return BUILD_NAME.exec(text)?.[0] ?? null;
}

/** The build of this page: from its first module script under "/assets/". */
export function runningBuildName(doc: Document): string | null {
  const script = [...doc.querySelectorAll<HTMLScriptElement>('script[type="module"]')].find((s) =>
    s.src.includes('/assets/'),
  );
  return script ? buildNameIn(script.src) : null;
}

/** The build the server's index page names now; null when it cannot tell. */
export async function publishedBuildName(fetcher: typeof fetch = fetch): Promise<string | null> {
  try {
    const res = await fetcher('/app/', { cache: 'no-store' });
    if (!res.ok) return null;
    return buildNameIn(await res.text());
  } catch {
    return null;
  }
}
