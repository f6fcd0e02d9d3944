// Every browser storage key the screens use, in one list; add yours here rather than writing a key inline.

export const STORAGE_KEYS = {
  // connection and session
  token: 'pos_token',
  rememberSignIn: 'pos_remember',
  serverOrigin: 'pos_server',
  businessId: 'pos_business_id',
  branchId: 'pos_branch_id',
  deviceToken: 'pos_device_token',
  offlineQueue: 'pos_offline_queue',
  /** Followed by "_" and the time: a stored queue that could not be read, kept as it was. */
  offlineQueueUnreadable: 'pos_offline_queue_unreadable',
  sessionCache: 'pos_session_cache',
  settingsCache: 'pos_settings_cache',
  modulePresets: 'pos_module_presets',
  catalogCache: 'pos_catalog_cache',
  // per-session storage
  sessionNote: 'pos_session_note',
  welcome: 'pos_welcome',
  settingsJump: 'pos_settings_jump',
  /** Set when this tab went to Google sign-in; the ticket that comes back is taken only then. */
  googlePending: 'pos_google_pending',
  // device preferences
  lang: 'pos_lang',
  theme: 'pos_theme',
  themeCopy: 'tavri_theme',
  fontScale: 'pos_font_scale',
  sidebarOpen: 'pos_sidebar_open',
  /** Followed by ":" and the staff member's id. */
  menuOrder: 'pos_menu_order',
  orderSound: 'pos_order_sound',
  orderSoundKind: 'pos_order_sound_kind',
  orderSoundTimes: 'pos_order_sound_times',
  orderSoundVolume: 'pos_order_sound_volume',
  googleAppSecret: 'pos_google_app_secret',
  btPrinter: 'pos_bt_printer',
  tableMapZoom: 'tmap_zoom',
  tableMapTurn: 'tmap_turn',
  floorViewMode: 'pos_floor_view_mode',
  employeesTab: 'emp_tab',
  // the till
  area: 'pos_area',
  mainTab: 'pos_main_tab',
  tableLayout: 'pos_table_layout',
  menuOptions: 'pos_menu_options',
  /** Followed by "_", the branch (else business) id, "_" and the staff member's id. */
  checkoutDraft: 'pos_draft',
  /** The client sale id of the last checkout attempt and the cart it was for. */
  saleAttempt: 'pos_sale_attempt',
  /** Client sale ids already queued or confirmed, never given to another sale. */
  spentSaleIds: 'pos_spent_sale_ids',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** A listed key, or a listed key followed by "_" (or ":") and ids (per user, business or branch). */
export type StoredKey = StorageKey | `${StorageKey}_${string}` | `${StorageKey}:${string}`;

/** The key of `base` for the given ids, e.g. keyWithIds('pos_checkout_draft', branchId, userId). */
export function keyWithIds(base: StorageKey, ...ids: (string | number)[]): StoredKey {
  return ids.length === 0 ? base : `${base}_${ids.join('_')}`;
}
