import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { outsideAddress, outsideOpener } from '@/page/outsideLinks';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import { useLoadEnd } from '@/community-spa/helper/loadEnd';
import type { RootState } from '@/community-spa/reducers';
import { getCustomPages, wholeNumber } from './actions';

/** The frame page that draws a custom page (shipped beside the app's own page). */
export const CUSTOM_PAGE_FRAME = 'custom-page-frame.html';
const MIN_HEIGHT = 50;
const MAX_HEIGHT = 20000;

/** A secret the frame's own code receives before the page's scripts run; they never see it. */
function tapKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface ShownPage {
  pageId: number;
  title?: string;
  html?: string | null;
  scripts?: Array<string | null | undefined> | null;
  /** Which showing this is: a page shown again gets a fresh frame. */
  showing: number;
  /** The key the frame's own code sends with the link a tap followed. */
  key: string;
  communityId: number | undefined;
}

/** A page the property manager wrote, drawn in an isolated frame of its own origin. */
export function CustomPage({ params }: { params: { customPageId?: string } }) {
  const pages = useSelector((s: RootState) => s.info.customPages);
  const communityId = useSelector((s: RootState) => s.community?.id);
  const [held, setShown] = useState<ShownPage | null>(null);
  // A page shown in another community is not this one's (the same id may be another page).
  const shown = held?.communityId === communityId ? held : null;
  // The height the shown frame reported, with the showing it belongs to.
  const [reported, setReported] = useState({ showing: 0, height: MIN_HEIGHT });
  const frame = useRef<HTMLIFrameElement>(null);
  // The showing whose scripts have run.
  const scriptsRunFor = useRef(0);
  const id = wholeNumber(params.customPageId);
  const { ended, onDone } = useLoadEnd();

  useCommunityLoad((forCommunity, isCurrent) => {
    forCommunity(
      getCustomPages((failure?: unknown, textStatus?: unknown) => {
        if (isCurrent()) onDone(failure, textStatus);
      }),
    );
  });

  // Another page id takes its page from the list once it is there; a new list for the page
  // already shown changes nothing.
  if (id !== undefined && id !== shown?.pageId) {
    const page = pages?.find((p) => p.id === id);
    if (page) {
      setShown({
        pageId: id,
        title: page.title,
        html: page.html,
        scripts: page.scripts,
        showing: (held?.showing ?? 0) + 1,
        key: tapKey(),
        communityId,
      });
    }
  }
  const showing = shown?.showing ?? 0;
  const height = reported.showing === showing ? reported.height : MIN_HEIGHT;

  const showingRef = useRef(showing);
  const keyRef = useRef(shown?.key);
  useEffect(() => {
    showingRef.current = showing;
    keyRef.current = shown?.key;
  }, [showing, shown?.key]);

  useEffect(() => {
    const open = outsideOpener();
    const onMessage = (event: MessageEvent) => {
      // Only this frame speaks here; what it says is checked, never trusted.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as {
        kind?: unknown;
        height?: unknown;
        href?: unknown;
        key?: unknown;
      } | null;
      if (!data || typeof data !== 'object') return;
      if (data.kind === 'custom-page:height' && typeof data.height === 'number') {
        if (Number.isFinite(data.height)) {
          const clamped = Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(data.height)));
          setReported({ showing: showingRef.current, height: clamped });
        }
      } else if (data.kind === 'custom-page:open' && typeof data.href === 'string') {
        // Only a tap on a link in the frame opens the system browser. The frame's own code
        // reports each such tap once, with the key it was given before the page's scripts
        // ran; a script's own request lacks the key and opens nothing.
        if (!keyRef.current || data.key !== keyRef.current) return;
        const href = outsideAddress(data.href);
        if (href) open(href);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = useCallback(() => {
    const target = frame.current?.contentWindow;
    if (!target || !shown) return;
    const first = scriptsRunFor.current !== shown.showing;
    scriptsRunFor.current = shown.showing;
    // The frame's origin is opaque, so no target origin can be named; the page is no secret.
    // The key goes only to the frame's first document, the app's own frame page: a document
    // the frame navigates to later gets neither the scripts nor the key.
    const scripts = first ? (shown.scripts ?? []) : [];
    const key = first ? shown.key : '';
    target.postMessage({ kind: 'custom-page:show', html: shown.html ?? '', scripts, key }, '*');
  }, [shown]);

  // Once the list has come (or failed) without this page's content, waiting longer shows nothing.
  if (!shown || !shown.html) return ended ? <ErrorDisplay /> : <PageSpinner />;
  return (
    <div className="custom-page">
      <iframe
        key={shown.showing}
        ref={frame}
        className="custom-page--frame"
        title={shown.title ?? ''}
        src={CUSTOM_PAGE_FRAME}
        sandbox="allow-scripts"
        onLoad={onLoad}
        style={{ width: '100%', height, border: 0, display: 'block' }}
      />
    </div>
  );
}
