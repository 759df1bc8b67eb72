import { useEffect, useRef } from 'react';

import { MAKER_SITE } from '@/constant/settings';
import { usePage } from '@/router/page_context';
import { getEntries, router } from '@/router/router';
import { useFirstFrameDrawn } from '@/utils/after_frame';
import { MapLauncher } from '@/utils/bridge/map_launcher_bridge';
import { printLog } from '@/utils/log';
import { BaseWidget } from '@/widget/base_widget';
import { MapsSheet } from '@/widget/maps_sheet';

import styles from './base_page_web_view.module.css';

export interface BasePageWebViewProps {
  /** The address to load. */
  url: string;
  title: string;
  /** "true" hides the title bar (the park map), for pages of the maker's site only. */
  isMap: string;
}

/**
 * A call from the embedded page, posted to this window:
 *   window.parent.postMessage({ handlerName: 'toMap', args: [latitude, longitude, name] }, '*')
 *   window.parent.postMessage({ handlerName: 'goBack' }, '*')
 */
interface BridgeCall {
  handlerName: 'toMap' | 'goBack';
  args: unknown[];
}

/**
 * What the embedded page may do: run its scripts and send forms. Without
 * "allow-same-origin" it runs in an origin of its own, even when it is served from
 * the app's address, so it can neither read the app's storage nor reach its
 * document (nor the frame's sandbox attribute); without "allow-top-navigation" and
 * "allow-popups" it can neither navigate nor replace the app, with or without a tap.
 */
const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The address when it is an absolute http(s) one; anything else is not loaded. */
function httpAddress(url: string): string | null {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

function readCall(data: unknown): BridgeCall | null {
  if (data === null || typeof data !== 'object') return null;
  const { handlerName, args } = data as { handlerName?: unknown; args?: unknown };
  if (handlerName !== 'toMap' && handlerName !== 'goBack') return null;
  if (args !== undefined && !Array.isArray(args)) return null;
  return { handlerName, args: args ?? [] };
}

function isCoordinate(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function toMap(args: unknown[]): void {
  printLog('toMap', args);
  const latitude = args.length > 0 ? args[0] : 0.0;
  const longitude = args.length > 1 ? args[1] : 0.0;
  const third = args.length > 2 ? args[2] : '';
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return;
  if (third !== null && third !== undefined && typeof third !== 'string') return;
  const name = third ?? '';
  printLog(latitude, longitude, name);
  MapsSheet.show((map) => {
    MapLauncher.showMarker({ mapType: map.mapType, latitude, longitude, title: name }).catch((e: unknown) => printLog('打开地图失败', e));
  }).catch((e: unknown) => printLog('地图列表获取失败', e));
}

/** Where this page stands: absent, covered by another page, or the top page (overlays above it count). */
function standing(pageKey: string | undefined): { top: boolean; above: number } {
  const live = getEntries().filter((e) => !e.leaving);
  const i = live.findIndex((e) => e.key === pageKey);
  if (i < 0) return { top: false, above: 0 };
  const rest = live.slice(i + 1);
  return { top: !rest.some((e) => e.kind === 'page'), above: rest.length };
}

/** An address shown inside the app; its page may ask for the map apps or to close the screen. */
export default function BasePageWebView({ url, title, isMap }: BasePageWebViewProps) {
  const page = usePage();
  const frame = useRef<HTMLIFrameElement>(null);
  const address = httpAddress(url);
  const siteOrigin = originOf(MAKER_SITE);
  const ownSite = address !== null && siteOrigin !== null && originOf(address) === siteOrigin;
  const showHeader = !(ownSite && isMap === 'true');
  const pageKey = page?.key;
  // The page is asked for once this screen's first frame is drawn: starting a page inside the
  // frame holds up the tap that opened the screen, and the frame slides in empty either way.
  const drawn = useFirstFrameDrawn();

  useEffect(() => {
    // Only a page of the maker's site has the bridge. Its messages arrive from the
    // sandbox's opaque origin ("null"), so the sender is known by the frame's window.
    if (!ownSite) return;
    const onMessage = (ev: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || ev.source !== own) return;
      const call = readCall(ev.data);
      if (!call) return;
      // A covered screen's page keeps running; it must not act on the screen above it.
      const where = standing(pageKey);
      if (!where.top) return;
      if (call.handlerName === 'toMap') {
        toMap(call.args);
      } else {
        for (let n = where.above + 1; n > 0; n--) router.pop();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [ownSite, pageKey]);

  return (
    <BaseWidget pageTitle={title} bgColor="var(--app-white)" isFixedBody showHeader={showHeader} testId="web_view">
      {address === null ? (
        <p className={styles.notice} role="status">
          无法打开此网页
        </p>
      ) : (
        drawn && <iframe ref={frame} className={styles.frame} src={address} title={title || '网页'} sandbox={WEB_VIEW_SANDBOX} />
      )}
    </BaseWidget>
  );
}
