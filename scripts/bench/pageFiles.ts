// The files a page module brings beyond what the screens already load at start, read from the build's
// manifest: the page's chunk and its static imports, their style sheets, and their gzip sizes. (Once the
// screens are idle they fetch every page module ahead, so a page's own share cannot be read off the network.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Transfer } from './till';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(appDir: string): Manifest {
  return JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** Every chunk key reachable from `key` through static imports, `key` included. */
function reach(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) reach(manifest, next, seen);
  return seen;
}

/** The files of the page module whose source path ends with `source`, less those of the start. */
export function pageFiles(manifest: Manifest, source: string): { js: string[]; css: string[] } {
  const key = Object.keys(manifest).find((k) => k.endsWith(source));
  if (!key) throw new Error(`No chunk for ${source} in the manifest`);
  const start = new Set<string>();
  for (const [k, chunk] of Object.entries(manifest)) if (chunk.isEntry) reach(manifest, k, start);
  const own = [...reach(manifest, key)].filter((k) => !start.has(k));
  const startCss = new Set([...start].flatMap((k) => manifest[k].css ?? []));
  return {
    js: own.map((k) => manifest[k].file),
    css: [...new Set(own.flatMap((k) => manifest[k].css ?? []))].filter((f) => !startCss.has(f)),
  };
}

export function pageTransfer(appDir: string, manifest: Manifest, source: string): Transfer {
  const { js, css } = pageFiles(manifest, source);
  const size = (file: string) => gzipSync(readFileSync(join(appDir, file))).length;
  const files = [
    ...js.map((file) => ({ url: `/app/${file}`, type: 'js' as const, gzip: size(file) })),
    ...css.map((file) => ({ url: `/app/${file}`, type: 'css' as const, gzip: size(file) })),
  ];
  const sum = (type: 'js' | 'css') => files.filter((f) => f.type === type).reduce((s, f) => s + f.gzip, 0);
  return { js: sum('js'), css: sum('css'), files };
}
