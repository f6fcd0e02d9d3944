// The gate: sign-in, sign-up, the forced password change, or the application with the view the hash names.
import { type ComponentType, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { serverQuietMs } from '../api';
import { type QuietTiming, whenIdle, whenLoaded } from '../idle';
import { useAuth } from '../session/AuthContext';
import { AppLayout } from '../shell/AppLayout';
import { ChunkErrorBoundary } from '../shell/ChunkErrorBoundary';
import { useModalKeyboard } from '../shell/modalKeyboard';
import { PageLoading } from '../shell/PageLoading';
import { useSegmentedIndicator } from '../shell/segmented';
import { SignInPage } from '../signin/SignInPage';
import type { User } from '../types';
import { CurrentViewContext } from './currentView';
import { hashView, replaceHash, useHash } from './hash';
import {
  loadOnce,
  loadReads,
  type PageLoaders,
  type PageReads,
  pageComponent,
  startReads,
  withPageTexts,
} from './pageTable';
import {
  PAGE_MODULE_KEYS,
  type PageModuleKey,
  pageModuleOf,
  routeTable,
  startView,
  type ViewKey,
  viewOpens,
} from './views';

const PRODUCT = 'Tavri POS';
const THEME_COLOURS = { dark: '#161B22', light: '#FFFFFF' } as const;

export interface AppShellProps {
  /** The page table of the composition root: one loader per page module. */
  pages: PageLoaders;
  /** What starts some pages' first reads ahead of their code. */
  reads?: PageReads;
}

const NO_READS: PageReads = {};

export function AppShell({ pages: table, reads = NO_READS }: AppShellProps) {
  const pages = withPageTexts(table);
  const { user, theme } = useAuth();
  const hash = useHash();
  // Dialog keys and segment indicators hold on every screen, the sign-in page included.
  useModalKeyboard();
  useSegmentedIndicator();

  useEffect(() => {
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      meta.content = THEME_COLOURS[theme];
    }
  }, [theme]);

  const signedIn = user !== null;
  useEffect(() => {
    if (!signedIn) document.title = PRODUCT;
  }, [signedIn]);

  // While the sign-in page waits for the staff member, what starts the reads of the page the address names
  // is made ready (the till's starts the worker that takes in its catalogue), so the press need not wait.
  useEffect(() => {
    if (signedIn) return;
    return whenIdle(() => loadHashReads(reads), 2000, 500);
  }, [signedIn, reads]);

  if (!user) {
    if (hash.startsWith('#/signup')) {
      return (
        <LazyScreen
          loader={pages.signup}
          props={{
            onBack: () => {
              window.location.hash = '#/';
            },
          }}
        />
      );
    }
    return (
      <SignInPage onSigningIn={() => loadHashPage(pages, reads)} onSignedIn={() => startHashReads(reads)} />
    );
  }
  if (user.must_change_password) return <LazyScreen loader={pages.changePassword} props={{}} />;
  // A new staff member or a changed role starts afresh on the view chosen for them.
  return <SignedInApp key={`${user.id}:${user.role_name}`} user={user} pages={pages} reads={reads} />;
}

function LazyScreen({ loader, props }: { loader: PageLoaders['signup']; props: Record<string, unknown> }) {
  const Screen = pageComponent(loader) as ComponentType<Record<string, unknown>>;
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<PageLoading />}>
        <Screen {...props} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}

/**
 * The code of the page the address names, and what starts its reads, asked for while the server checks a
 * sign-in: the page opens when the staff member may see it, and code alone reads nothing.
 */
function loadHashPage(pages: PageLoaders, reads: PageReads): void {
  const view = hashView(window.location.hash);
  if (!view) return;
  loadOnce(pages[pageModuleOf(view)]).catch(() => {});
  loadReads(reads[pageModuleOf(view)]);
}

function loadHashReads(reads: PageReads): void {
  const view = hashView(window.location.hash);
  if (view) loadReads(reads[pageModuleOf(view)]);
}

/**
 * The reads of the page the address names start the moment a sign-in succeeds, before the shell's first
 * render: the first page is usually that page (else its own reads start with the shell, and these are
 * dropped unused). The server still checks each read against the staff member's rights.
 */
function startHashReads(reads: PageReads): void {
  const view = hashView(window.location.hash);
  if (view) startReads(reads[pageModuleOf(view)]);
}

function SignedInApp({ user, pages, reads }: { user: User; pages: PageLoaders; reads: PageReads }) {
  const { hasPermission, t } = useAuth();
  const hash = useHash();
  const [view, setView] = useState<ViewKey>(() => {
    const first = startView(hashView(window.location.hash), user.role_name, hasPermission);
    // The first page's code is asked for before the shell draws, so that the two load together, and its
    // first reads start now, while the code loads and the shell and the session settle.
    loadOnce(pages[pageModuleOf(first)]).catch(() => {});
    startReads(reads[pageModuleOf(first)]);
    return first;
  });

  // A hash naming a view that opens shows it; any other hash leaves the current page.
  useEffect(() => {
    const named = hashView(hash);
    if (named && named !== view && viewOpens(named, hasPermission)) setView(named);
  }, [hash, view, hasPermission]);

  // The address names the view shown, without a history entry for a refused address.
  useEffect(() => {
    if (hashView(window.location.hash) !== view) replaceHash(`#/${view}`);
  }, [view]);

  useEffect(() => {
    document.title = `${t(routeTable[view].label)} · ${PRODUCT}`;
  }, [view, t]);

  usePrefetch(pages, pageModuleOf(view));

  const onNavigate = useCallback((next: ViewKey) => {
    setView(next);
    if (hashView(window.location.hash) !== next) window.location.hash = `/${next}`;
  }, []);

  const Page = pageComponent(pages[pageModuleOf(view)]);
  return (
    <CurrentViewContext.Provider value={view}>
      <AppLayout view={view} onNavigate={onNavigate}>
        <ChunkErrorBoundary key={view}>
          <Suspense fallback={<PageLoading />}>
            <Page />
          </Suspense>
        </ChunkErrorBoundary>
      </AppLayout>
    </CurrentViewContext.Provider>
  );
}

// The other pages' code waits until the first page has its code, the server has been quiet a while (its data
// in) and staff have paused, so that fetching and running it does not slow the page the staff member waits
// for, nor the till's search typed right after sign-in.
const PREFETCH_TIMING: QuietTiming = { quietMs: 2500, maxWaitMs: 15_000, pollMs: 250, inputQuietMs: 1500 };

/** Fetches every page module once the first page has loaded, when idle (once per staff member). */
function usePrefetch(pages: PageLoaders, shown: PageModuleKey) {
  const first = useRef(shown);
  useEffect(() => {
    const run = () => {
      for (const key of PAGE_MODULE_KEYS) loadOnce(pages[key]).catch(() => {});
    };
    return whenLoaded(run, loadOnce(pages[first.current]), serverQuietMs, PREFETCH_TIMING);
  }, [pages]);
}
