// The shape of the page table the composition root hands to the gate, and the one component per module.
import { type ComponentType, lazy } from 'react';
import type { PageModuleKey } from './views';

export type PageModule = { default: ComponentType };
export type PageLoader = () => Promise<PageModule>;
export type PageLoaders = Readonly<Record<PageModuleKey, PageLoader>>;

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
