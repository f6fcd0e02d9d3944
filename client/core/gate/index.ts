export { AppShell, type AppShellProps } from './AppShell';
export { clearHashParam, currentHashView, type HashParams, navigateTo, useHashParam, viewHref } from './hash';
export type { PageLoader, PageLoaders, PageModule, PageReads } from './pageTable';
export {
  defaultViewForRole,
  isViewKey,
  PAGE_MODULE_KEYS,
  type PageModuleKey,
  routeTable,
  VIEW_KEYS,
  type ViewKey,
  viewOpens,
} from './views';
