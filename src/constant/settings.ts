// Build-time settings (see .env.example). Everything the app needs to know about
// the world outside it lives here, so nothing else reads import.meta.env.

const env = import.meta.env;

function trimSlash(host: string | undefined): string {
  return (host ?? '').trim().replace(/\/+$/, '');
}

/** The API server's host, e.g. "https://api.example.com"; empty on the demo server. */
export const API_HOST = trimSlash(env.VITE_API_HOST);

/** The built-in demo server answers (no API host, or a demo build asked for): the web side of WeChat pay simulates payments. */
export const IS_DEMO = !API_HOST || env.VITE_DEMO === 'true';

/** Base URL of every request: the host followed by the portal path. */
export const API_BASE_URL = `${API_HOST}/vesk-portal`;

/** Pictures are served under this host + "/sys_file". */
export const FILE_HOST = trimSlash(env.VITE_FILE_HOST) || API_HOST;

const SITE_HOST = trimSlash(env.VITE_WEB_HOST);

/** The maker's web site (privacy policy, user agreement, park map); without one, the app's own origin serves stand-ins. */
export const WEB_HOST = SITE_HOST || (typeof window !== 'undefined' ? window.location.origin : '');

/**
 * Where the pages of the maker's site come from (the web view gives them its bridge and
 * lets the park map hide the title bar): the site, or on the demo server the app's own
 * stand-ins. Elsewhere a page of the app's own address is not the maker's.
 */
export const MAKER_SITE = SITE_HOST || (IS_DEMO ? WEB_HOST : '');

/**
 * The park-map page below the web host. Without a web site (the demo) the app's
 * own drawn map stands in: a file name, since a folder address like "/map/" would
 * be answered with the app itself by the dev server and the native shell.
 */
export const PARK_MAP_PATH = SITE_HOST ? '/map/' : '/demo/park_map.html';

export const SERVICE_PHONE = (env.VITE_SERVICE_PHONE ?? '').trim() || '400-000-0000';

export const WECHAT_APP_ID = (env.VITE_WECHAT_APP_ID ?? '').trim();
export const WECHAT_UNIVERSAL_LINK = (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim();

/** Request bodies and locations are printed only while developing. */
export const IS_DEV = env.DEV;

export const APP_NAME = '澄屿洲';
