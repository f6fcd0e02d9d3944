// Owns the session for the life of the screens: restore, sign-in, business and branch, settings, live stream, queue.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiClient, ApiError, rememberSignIn, storedToken } from '../api';
import { liveEvents, useLiveRefresh } from '../live';
import { networkMonitor } from '../network';
import { OfflineQueue } from '../offlineQueue';
import { type BusinessSettings, defaultSettings, mergeSettings } from '../settings';
import { localStore, sessionStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { applyLanguage, createT, readStoredLanguage } from '../texts/i18n';
import type { Branch, Business, Language, ModulePresets, Session, Theme, User } from '../types';
import { onPosEvent } from '../windowEvents';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { enabledModulesFor, hasModuleIn, hasPermissionFor, sameOr, sameWhere, type Where } from './rules';
import { Splash } from './Splash';
import {
  clearSessionCaches,
  isModulePresets,
  readModulePresets,
  readSessionCache,
  readSettingsCache,
  writeModulePresets,
  writeSessionCache,
  writeSettingsCache,
} from './sessionCache';

const QUEUE_SYNC_DELAY_MS = 2000;
/**
 * Five minutes, passed to `useLiveRefresh` as the fallback interval for `refreshBusiness`.
 */
const SETTINGS_REFRESH_MS = 300_000;

/**
 * The first key holding exactly 'light' or 'dark' wins; a missing or different value falls through
 * to the next key and then to the system preference. Where `matchMedia` does not exist the result
 * is light.
 */
function readTheme(): Theme {
  for (const key of [STORAGE_KEYS.theme, STORAGE_KEYS.themeCopy]) {
    const value = localStore.read(key);
    if (value === 'light' || value === 'dark') return value;
  }
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';
}

/** Whether a failed "/auth/me" means the server could not answer, so the device's copy may stand in. */
export function offlineCopyAllowed(error: unknown): boolean {
  // Anything that is not an `ApiError` carries no verdict of the server on the token, so it counts
  // as no answer.
  if (!(error instanceof ApiError)) return true;
  // Statuses 500 and 502 let the copy stand in. A 401, 403 or 404 is an answer and does not,
  // unless its code is SERVER_UNREACHABLE.
  return error.status === null || error.code === 'SERVER_UNREACHABLE' || error.status >= 500;
}

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One shared object, so setting it again while already signed out is no state change for React.
 */
const nobody: Where = { user: null, currentBusiness: null, currentBranch: null };

/**
 * User, business and branch sit in a single state value so that they change together and no render
 * sees a mix. The callbacks read the latest values through refs, which lets most of them keep the
 * same identity across renders.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(() => storedToken());
  const [where, setWhere] = useState<Where>(nobody);
  const [businesses, setBusinesses] = useState<Business[]>([]);
  const [branches, setBranches] = useState<Branch[]>([]);
  const [settings, setSettings] = useState<BusinessSettings>(defaultSettings);
  const [language, setLanguageState] = useState<Language>(() => readStoredLanguage());
  const [theme, setTheme] = useState<Theme>(readTheme);
  const [isOnline, setOnline] = useState(() => navigator.onLine !== false && !networkMonitor.isOffline());
  const [offlineQueueCount, setQueueCount] = useState(() => OfflineQueue.getQueue().length);
  const [modulePresets, setModulePresets] = useState<ModulePresets | null>(readModulePresets);
  const [starting, setStarting] = useState(true);

  const { user, currentBusiness, currentBranch } = where;
  // The token as held right now, for answers that arrive after it changed.
  const tokenRef = useRef(token);
  tokenRef.current = token;
  // Number of the latest business switch. `logout` raises it too, so a switch still waiting for
  // its branches cannot bring a business back after sign-out.
  const switchSeq = useRef(0);
  // The latest who and where, for operations that must not go stale between renders.
  const whereRef = useRef(where);
  whereRef.current = where;
  const businessesRef = useRef(businesses);
  businessesRef.current = businesses;
  const branchesRef = useRef(branches);
  branchesRef.current = branches;

  // Takes over a complete session from any kind of sign-in. The ref is set at once because late
  // answers are compared with it before the next render. The new token then makes the restore
  // effect ask "/auth/me" once more.
  const applySession = useCallback((session: Session) => {
    const next = session.token ?? null;
    tokenRef.current = next;
    setToken(next);
    setWhere({
      user: session.user,
      currentBusiness: session.current_business ?? null,
      currentBranch: session.current_branch ?? null,
    });
    setBusinesses(session.businesses ?? []);
    setBranches(session.branches ?? []);
    pointClient(next, session.current_business, session.current_branch);
  }, []);

  // Clearing `where` also stops the effect that writes the offline copy, since it returns without
  // a user; the caches cleared here are therefore not written again.
  const logout = useCallback(() => {
    clearSessionCaches();
    ApiClient.setAuth(null);
    tokenRef.current = null;
    switchSeq.current++;
    setToken(null);
    setWhere(nobody);
  }, []);

  // Session restore: at start and whenever the token changes.
  useEffect(() => {
    if (!token) {
      setStarting(false);
      return;
    }
    // Two guards protect against late answers: the cleanup turns this flag off when the token
    // state changes, while `tokenRef` already differs as soon as `logout` or `applySession` has
    // run, before any render.
    let current = true;
    const asked = token;
    // Shared by the server answer and the offline copy, which have the same fields. Missing lists
    // become empty and missing records null.
    const take = (parts: {
      user: User;
      current_business?: Business | null;
      current_branch?: Branch | null;
      businesses?: Business[] | null;
      branches?: Branch[] | null;
    }) => {
      // The restore after a sign-in mostly reads the records just taken: unchanged ones are kept.
      const next = {
        user: parts.user,
        currentBusiness: parts.current_business ?? null,
        currentBranch: parts.current_branch ?? null,
      };
      // Keeping the held objects is what spares requests: a new but equal user object would make
      // the settings and presets effects ask again.
      setWhere((held) => sameWhere(held, next));
      setBusinesses((held) => sameOr(held, parts.businesses ?? []));
      setBranches((held) => sameOr(held, parts.branches ?? []));
      pointClient(asked, parts.current_business, parts.current_branch);
    };
    ApiClient.get<Session>('/auth/me')
      .then(
        (answer) => {
          if (!current || tokenRef.current !== asked) return;
          take(answer);
        },
        (error: unknown) => {
          if (!current || tokenRef.current !== asked) return;
          // The copy is read for the token that was asked about. A null, whether from a refusal or
          // from a copy that does not fit, leads on to dropping the token.
          const copy = offlineCopyAllowed(error) ? readSessionCache(asked) : null;
          if (copy) {
            take(copy);
            return;
          }
          console.warn('Session expired or invalid:', error);
          ApiClient.setAuth(null);
          tokenRef.current = null;
          setToken(null);
          setWhere(nobody);
        },
      )
      .finally(() => {
        // When the token has changed meanwhile, the newer run of this effect decides when the
        // splash ends.
        if (current) setStarting(false);
      });
    return () => {
      current = false;
    };
  }, [token]);

  // The offline copy follows every change of who and where.
  useEffect(() => {
    // At start the token is known before the user. Returning here leaves the stored copy untouched
    // until the restore has had its chance to read it.
    if (!token || !user) return;
    writeSessionCache(token, {
      user,
      current_business: currentBusiness,
      current_branch: currentBranch,
      businesses,
      branches,
    });
  }, [token, user, currentBusiness, currentBranch, businesses, branches]);

  // Window events for the whole life of the screens.
  useEffect(() => {
    // A queue event whose count is missing or not a number sets the count to 0. Each registration
    // returns its own remover, and the cleanup runs them all.
    const removers = [
      onPosEvent('pos:network_online', () => setOnline(true)),
      onPosEvent('pos:network_offline', () => setOnline(false)),
      onPosEvent('pos:queue_updated', (detail) => setQueueCount(Number(detail?.count) || 0)),
      onPosEvent('pos:session_expired', () => {
        // `logout` clears the session caches right after this, so `clearSessionCaches` must leave
        // this key alone for the note to survive.
        sessionStore.write(STORAGE_KEYS.sessionNote, 'expired');
        logout();
      }),
      onPosEvent('pos:password_change_required', () => {
        // Replaces only the user record and keeps business and branch. Nothing changes if the user
        // is already flagged or has signed out before the answer, and a failed request is ignored.
        ApiClient.get<Session>('/auth/me').then(
          (answer) => {
            if (!isObject(answer) || !isObject(answer.user)) return;
            setWhere((held) =>
              held.user?.must_change_password || !held.user ? held : { ...held, user: answer.user },
            );
          },
          () => {},
        );
      }),
    ];
    return () => {
      for (const remove of removers) remove();
    };
  }, [logout]);

  // The ids are plain strings, so effects depending on them run when another business or branch is
  // chosen, not when the same one gets a fresh record.
  const businessId = currentBusiness?.id ?? null;
  const branchId = currentBranch?.id ?? null;

  const loadSettings = useCallback(async (id: string) => {
    try {
      const answer = await ApiClient.get<Record<string, unknown> | null>(
        `/businesses/${encodeURIComponent(id)}/settings`,
      );
      // An answer that is not an object counts as empty, which gives the defaults after merging.
      const raw = isObject(answer) ? answer : {};
      // An answer for a business left meanwhile must not overwrite the settings of the one now open.
      if (whereRef.current.currentBusiness?.id !== id) return;
      // The state gets the merged settings but the cache gets the raw answer, so defaults are
      // applied anew on each read.
      setSettings((held) => sameOr(held, mergeSettings(raw)));
      writeSettingsCache(id, raw);
    } catch {
      // The settings held stay.
    }
  }, []);

  // Settings and presets follow the staff member and the business.
  const settingsBusiness = useRef<string | null>(null);
  // Shows what is known at once, then asks the server. With b1 at 4000 and nothing cached for b2,
  // the defaults come in immediately. When only the user record changes and nothing is cached, the
  // settings held stay until the answer.
  useEffect(() => {
    if (!user || !businessId) {
      settingsBusiness.current = null;
      setSettings(defaultSettings);
      return;
    }
    const cached = readSettingsCache(businessId);
    if (cached) setSettings(mergeSettings(cached));
    // The previous business's receipt texts and rate must not stand in for this one's, even when its load fails.
    else if (settingsBusiness.current !== businessId) setSettings(defaultSettings);
    // Remembers whose settings are held. It has to follow the comparison above, or a change of
    // business would never be noticed.
    settingsBusiness.current = businessId;
    void loadSettings(businessId);
  }, [user, businessId, loadSettings]);

  // Asked again for every staff member record and every business made current.
  const presetsFor = useMemo(() => (user ? { user, businessId } : null), [user, businessId]);
  useEffect(() => {
    if (!presetsFor) return;
    let current = true;
    ApiClient.get<{ presets?: unknown }>('/public/module-presets').then(
      (answer) => {
        // A malformed answer leaves the presets already held, which may come from the copy stored
        // on this device.
        if (!current || !isObject(answer) || !isModulePresets(answer.presets)) return;
        const presets = answer.presets;
        setModulePresets((held) => sameOr<ModulePresets | null>(held, presets));
        writeModulePresets(presets);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [presetsFor]);

  // Works for the business current at the call and compares its id again after the wait, since a
  // switch may have happened in between.
  const refreshBusiness = useCallback(async () => {
    const business = whereRef.current.currentBusiness;
    if (!business) return;
    try {
      // Both lists must arrive before either is applied: if one fails, control goes to the catch
      // and the state stays as it was.
      const [list, branchList] = await Promise.all([
        ApiClient.get<Business[] | null>('/businesses'),
        ApiClient.get<Branch[] | null>(`/businesses/${encodeURIComponent(business.id)}/branches`),
      ]);
      const nextBusinesses = Array.isArray(list) ? list : [];
      const nextBranches = Array.isArray(branchList) ? branchList : [];
      setBusinesses((held) => sameOr(held, nextBusinesses));
      // A switch while the lists were asked for: these branches belong to the business left.
      if (whereRef.current.currentBusiness?.id === business.id)
        setBranches((held) => sameOr(held, nextBranches));
      // Decided on the state held at that moment. A record no longer in the fresh list is not
      // dropped; the held business or branch stays current.
      setWhere((held) => {
        if (held.currentBusiness?.id !== business.id) return held;
        const freshBusiness = nextBusinesses.find((b) => b.id === business.id) ?? held.currentBusiness;
        const freshBranch = nextBranches.find((b) => b.id === held.currentBranch?.id) ?? held.currentBranch;
        return sameWhere(held, { ...held, currentBusiness: freshBusiness, currentBranch: freshBranch });
      });
    } catch {
      // A refresh that fails changes nothing and is not reported.
    }
    // Runs even when the lists failed, as that error is already caught. After a switch its answer
    // is discarded by the id check in `loadSettings`.
    await loadSettings(business.id);
  }, [loadSettings]);

  useLiveRefresh(['settings'], refreshBusiness, {
    fallbackMs: SETTINGS_REFRESH_MS,
    enabled: Boolean(user && businessId),
  });

  // One live stream for the session; none while signed out.
  useEffect(() => {
    // Signed out, all three arguments are null, because `nobody` has neither business nor branch.
    liveEvents.connect(user ? token : null, businessId, branchId);
  }, [token, user, businessId, branchId]);

  // Sales left in the queue go 2 s after the staff member becomes known.
  const userId = user?.id ?? null;
  // Depends on the user id, not the record, so a refreshed user does not restart the 2 s. Signing
  // out changes the id to null and the cleanup cancels the timer.
  useEffect(() => {
    if (!userId || !token) return;
    const count = OfflineQueue.getQueue().length;
    setQueueCount(count);
    // An empty queue sets no timer, so such a sign-in sends no batch from here.
    if (count === 0) return;
    const timer = setTimeout(() => {
      OfflineQueue.syncNow().then(
        () => setQueueCount(OfflineQueue.getQueue().length),
        () => {},
      );
    }, QUEUE_SYNC_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId, token]);

  useEffect(() => {
    document.documentElement.dataset.theme = theme;
    // Both keys get the same value; `readTheme` turns to the second when the first holds no valid
    // theme.
    localStore.write(STORAGE_KEYS.theme, theme);
    localStore.write(STORAGE_KEYS.themeCopy, theme);
  }, [theme]);

  useEffect(() => {
    applyLanguage(language);
  }, [language]);

  const login = useCallback(
    async (email: string, password: string, remember = true) => {
      const session = await ApiClient.post<Session>('/auth/login', { email, password, remember });
      // Must precede `applySession`, which hands the token to the client: the choice decides
      // whether it goes to the local or the session store. A refused sign-in has already thrown,
      // leaving the earlier choice as it was.
      rememberSignIn(remember);
      applySession(session);
    },
    [applySession],
  );

  const pinLogin = useCallback(
    async (pin: string) => {
      // On a signed-out device no business is current, so the id comes from the one the client
      // still holds.
      const session = await ApiClient.post<Session>('/auth/pin-login', {
        pin,
        business_id: whereRef.current.currentBusiness?.id ?? ApiClient.getBusinessId(),
        device_token: ApiClient.getDeviceToken(),
      });
      rememberSignIn(true);
      applySession(session);
    },
    [applySession],
  );

  // The new business becomes current only with its branch: until then no request, nor the live stream,
  // goes out with the new business and the old branch, or with the old business after the switch.
  const switchBusiness = useCallback(async (id: string) => {
    const target = businessesRef.current.find((b) => b.id === id);
    if (!target) return;
    const seq = ++switchSeq.current;
    // The ids in the options apply to this request alone; the client keeps the old pair, so a
    // failure here needs no undoing. The error goes to the caller.
    const list = await ApiClient.get<Branch[] | null>(`/businesses/${encodeURIComponent(id)}/branches`, {
      businessId: id,
      branchId: null,
    });
    // With two switches under way, the answer for number 1 finds the counter at 2 and is dropped,
    // whichever arrives first.
    if (seq !== switchSeq.current) return;
    const nextBranches = Array.isArray(list) ? list : [];
    // The main branch wins, then the first in the list, then none: x1 and x2 without a main branch
    // give x1.
    const branch = nextBranches.find((b) => b.is_main) ?? nextBranches[0] ?? null;
    // The client is pointed first, so requests sent by effects after the coming render already
    // carry the new ids.
    pointClient(tokenRef.current, target, branch);
    setBranches(nextBranches);
    setWhere((held) => ({ ...held, currentBusiness: target, currentBranch: branch }));
  }, []);
  // Accepts only branches of the current business, as others are not in the list held; an unknown
  // id is ignored. No request is needed.
  const switchBranch = useCallback((id: string) => {
    const branch = branchesRef.current.find((b) => b.id === id);
    if (!branch) return;
    setWhere((held) => ({ ...held, currentBranch: branch }));
    ApiClient.setAuth(tokenRef.current, whereRef.current.currentBusiness?.id, branch.id);
  }, []);

  const syncOfflineQueue = useCallback(async () => {
    // Unlike the timed sync after sign-in, a failure here reaches the caller, and the count is
    // then not read again.
    await OfflineQueue.syncNow();
    setQueueCount(OfflineQueue.getQueue().length);
  }, []);

  const setLanguage = useCallback((next: Language) => {
    setLanguageState(next);
    applyLanguage(next);
  }, []);

  const toggleTheme = useCallback(() => setTheme((held) => (held === 'light' ? 'dark' : 'light')), []);

  const t = useMemo(() => createT(language), [language]);
  const enabledModules = useMemo(
    () => enabledModulesFor(currentBusiness, modulePresets),
    [currentBusiness, modulePresets],
  );
  const hasPermission = useCallback((key: string) => hasPermissionFor(user, key), [user]);
  const hasModule = useCallback((key: string) => hasModuleIn(enabledModules, key), [enabledModules]);

  // A field added to the value must also join the dependency list, or consumers keep seeing its
  // old content. Settings fall back to the defaults without a user or business, which covers the
  // render before the effect resets them.
  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      currentBusiness,
      currentBranch,
      businesses,
      branches,
      settings: user && currentBusiness ? settings : defaultSettings,
      refreshBusiness,
      token,
      language,
      theme,
      isOnline,
      offlineQueueCount,
      t,
      setLanguage,
      toggleTheme,
      switchBusiness,
      switchBranch,
      login,
      pinLogin,
      logout,
      hasPermission,
      syncOfflineQueue,
      applySession,
      hasModule,
      enabledModules,
      modulePresets,
    }),
    [
      user,
      currentBusiness,
      currentBranch,
      businesses,
      branches,
      settings,
      refreshBusiness,
      token,
      language,
      theme,
      isOnline,
      offlineQueueCount,
      t,
      setLanguage,
      toggleTheme,
      switchBusiness,
      switchBranch,
      login,
      pinLogin,
      logout,
      hasPermission,
      syncOfflineQueue,
      applySession,
      hasModule,
      enabledModules,
      modulePresets,
    ],
  );

  // `starting` is never set back to true, so the splash shows only during the first restore and
  // later sign-ins do not unmount the children.
  return <AuthContext.Provider value={value}>{starting ? <Splash /> : children}</AuthContext.Provider>;
}

/**
 * Gives the client the session's token and ids. A business without a branch must not go on sending the
 * branch of the business before, and `setAuth` never clears an id, so the branch is cleared first.
 */
function pointClient(
  token: string | null,
  business: Business | null | undefined,
  branch: Branch | null | undefined,
) {
  if (business && !branch) ApiClient.clearBranch();
  ApiClient.setAuth(token, business?.id, branch?.id);
}
