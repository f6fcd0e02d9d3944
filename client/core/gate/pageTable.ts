// The shape of the page table the composition root hands to the gate, and the one lazy component per module.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { PageModuleKey } from './views';

export type PageModule = { default: ComponentType };
export type PageLoader = () => Promise<PageModule>;
export type PageLoaders = Readonly<Record<PageModuleKey, PageLoader>>;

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
