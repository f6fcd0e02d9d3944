// Names and limits the host's modules share.

export const SCHEME = 'zudadare';
export const HOST = 'app';
export const APP_ORIGIN = `${SCHEME}://${HOST}`;
/** The first address of the window; navigation never leaves what starts with it. */
export const APP_HOME = `${APP_ORIGIN}/`;
export const PRINT_PATH = '/__print/';
/** Where the server publishes the screens; their build names its files under it. */
export const WEB_BASE = '/app/';

export const PRODUCT_NAME = 'Tavri POS';
/** Windows application identity, from the maker's domain. */
export const APP_USER_MODEL_ID = 'com.tavrilab.pos';
