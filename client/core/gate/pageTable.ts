// The shape of the page table the composition root hands to the gate, and the one component per module.
import { type ComponentType, lazy } from 'react';
import { loadPageTexts, loadTillTexts } from '../texts/i18n';
import type { PageModuleKey } from './views';

export type PageModule = { default: ComponentType };
export type PageLoader = () => Promise<PageModule>;
export type PageLoaders = Readonly<Record<PageModuleKey, PageLoader>>;
/**
 * Per page, a small module's loader giving what starts the page's first server reads: fetched when a
 * sign-in is pressed, run once the session is known, so the reads need not wait for the page's code.
 */
export type ReadsLoader = () => Promise<() => void>;
export type PageReads = Readonly<Partial<Record<PageModuleKey, ReadsLoader>>>;

const readStarts = new WeakMap<ReadsLoader, () => void>();
const readLoads = new WeakSet<ReadsLoader>();

/** Fetches the code that starts a page's reads, once, and keeps its start at hand. */
export function loadReads(loader: ReadsLoader | undefined): void {
  if (!loader || readLoads.has(loader)) return;
  readLoads.add(loader);
  loader().then(
    (start) => readStarts.set(loader, start),
    // A failed load is tried again by the next call.
    () => readLoads.delete(loader),
  );
}

/**
 * Starts a page's reads: at once when their code is in (a second import of it would resolve only after
 * the screens' first render), else as soon as it is.
 */
export function startReads(loader: ReadsLoader | undefined): void {
  if (!loader) return;
  const start = readStarts.get(loader);
  if (start) {
    start();
    return;
  }
  loader().then(
    (loaded) => {
      readStarts.set(loader, loaded);
      loaded();
    },
    () => {},
  );
}

/** The page modules that load with the till's texts alone, not the heavier texts of the other pages. */
export const TILL_PAGES: readonly PageModuleKey[] = ['pos'];

const pages = new WeakMap<PageLoader, ComponentType>();
const loads = new WeakMap<PageLoader, Promise<PageModule>>();
const loaded = new WeakMap<PageLoader, PageModule>();

/** Loads a module once; a failed load is forgotten so that the next use tries again. */
export function loadOnce(loader: PageLoader): Promise<PageModule> {
  let load = loads.get(loader);
  if (!load) {
    load = loader();
    loads.set(loader, load);
    load.then(
      (module) => loaded.set(loader, module),
      () => loads.delete(loader),
    );
  }
  return load;
}

/**
 * The component of a page module, made once per loader. A module already loaded (the idle prefetch) gives
 * its own component: a lazy one would still suspend on first use, and React then holds the page back for
 * its pause after a fallback (about 300 ms) although the code is at hand.
 */
export function pageComponent(loader: PageLoader): ComponentType {
  let page = pages.get(loader);
  if (!page) {
    page =
      loaded.get(loader)?.default ??
      lazy(() =>
        loadOnce(loader).catch((error: unknown) => {
          // React keeps a failed lazy load for good; a fresh one lets the next visit try again.
          pages.delete(loader);
          throw error;
        }),
      );
    pages.set(loader, page);
  }
  return page;
}

const joinedTables = new WeakMap<PageLoaders, PageLoaders>();

export interface TextLoads {
  till: () => Promise<void>;
  pages: () => Promise<void>;
}

const TEXT_LOADS: TextLoads = { till: loadTillTexts, pages: loadPageTexts };

/**
 * The page table with each module loaded together with its texts (the till's with the till's, the page
 * texts with the others), so that a page renders once its texts are in. Made once per table, so that loads
 * and lazy pages are shared.
 */
export function withPageTexts(pages: PageLoaders, texts: TextLoads = TEXT_LOADS): PageLoaders {
  let joined = joinedTables.get(pages);
  if (!joined) {
    const entries = Object.entries(pages).map(([key, loader]): [string, PageLoader] => {
      const loadTexts = (TILL_PAGES as readonly string[]).includes(key) ? texts.till : texts.pages;
      return [key, () => Promise.all([loader(), loadTexts()]).then(([page]) => page)];
    });
    joined = Object.fromEntries(entries) as PageLoaders;
    joinedTables.set(pages, joined);
  }
  return joined;
}
