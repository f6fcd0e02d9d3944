// The shape of the page table the composition root hands to the gate, and the one lazy component per module.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { loadPageTexts, loadTillTexts } from '../texts/i18n';
import type { PageModuleKey } from './views';

export type PageModule = { default: ComponentType };
export type PageLoader = () => Promise<PageModule>;
export type PageLoaders = Readonly<Record<PageModuleKey, PageLoader>>;

/** The page modules that load with the till's texts alone, not the heavier texts of the other pages. */
export const TILL_PAGES: readonly PageModuleKey[] = ['pos'];

const lazyPages = new WeakMap<PageLoader, LazyExoticComponent<ComponentType>>();
const loads = new WeakMap<PageLoader, Promise<PageModule>>();

/** Loads a module once; a failed load is forgotten so that the next use tries again. */
export function loadOnce(loader: PageLoader): Promise<PageModule> {
  let load = loads.get(loader);
  if (!load) {
    load = loader();
    loads.set(loader, load);
    load.catch(() => loads.delete(loader));
  }
  return load;
}

/** The lazy component of a page module, made once per loader. */
export function lazyPage(loader: PageLoader): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(loader);
  if (!page) {
    page = lazy(() =>
      loadOnce(loader).catch((error: unknown) => {
        // React keeps a failed lazy load for good; a fresh one lets the next visit try again.
        lazyPages.delete(loader);
        throw error;
      }),
    );
    lazyPages.set(loader, page);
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
