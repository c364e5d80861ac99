// The page view in a browser: an iframe.
// What a frame can and cannot see:
// - Pages of the app's own origin: their address and title are read after each load, and links
//   they follow are seen after the fact (a frame is never asked before it navigates).
// - Pages of any other origin (the mobile web site, third parties): their loads, address, title
//   and history cannot be observed. Such a page may post PageBridgeMessage records to its parent
//   (title, address, whether it can go back, a link it wants opened); only messages from this
//   frame's own window, sent by a page of an origin the screen accepts, are heard. Without them
//   the bar shows the address that was loaded.
// - The app's own origin is never framed: a same-origin frame with scripts could reach the app.
// Going back uses the addresses this view loaded itself, never the window's history, so a
// back press can never leave the app's own page. The frame is sandboxed without top navigation,
// so no page can take the app's window away.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_BRIDGE_BACK, PAGE_BRIDGE_TYPE, type PageBridgeMessage, type PageViewProps } from './pageViewTypes';

export type { PageViewHandle, PageViewProps } from './pageViewTypes';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

interface Shown {
  url: string;
  /** Changes on every load this view starts, so going back to the same address reloads it. */
  nonce: number;
}

export function PageView({ ref, source, onShouldStartLoadWithRequest, onNavigationStateChange, acceptsMessagesFrom, style, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const trail = useRef<string[]>([]);
  const bridge = useRef<{ title?: string; canGoBack: boolean }>({ canGoBack: false });
  const [shown, setShown] = useState<Shown | null>(null);
  const callbacks = useRef({ onShouldStartLoadWithRequest, onNavigationStateChange, acceptsMessagesFrom });
  callbacks.current = { onShouldStartLoadWithRequest, onNavigationStateChange, acceptsMessagesFrom };

  const report = (url: string, loading: boolean, title = '') =>
    callbacks.current.onNavigationStateChange?.({
      url,
      title,
      loading,
      canGoBack: trail.current.length > 1 || bridge.current.canGoBack,
    });

  const start = (url: string, remember: boolean) => {
    if (remember) trail.current = [...trail.current, url];
    setShown((previous) => ({ url, nonce: (previous?.nonce ?? 0) + 1 }));
    report(url, true);
  };

  const uri = source?.uri;
  useEffect(() => {
    trail.current = [];
    bridge.current = { canGoBack: false };
    if (uri) start(uri, true);
    else setShown(null);
    // `start` reads only refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (trail.current.length > 1) {
          trail.current = trail.current.slice(0, -1);
          start(trail.current[trail.current.length - 1], false);
        } else if (bridge.current.canGoBack) {
          frame.current?.contentWindow?.postMessage({ type: PAGE_BRIDGE_BACK }, '*');
        }
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!callbacks.current.acceptsMessagesFrom?.(event.origin)) return;
      const data = event.data as PageBridgeMessage | undefined;
      if (!data || data.type !== PAGE_BRIDGE_TYPE) return;
      if (typeof data.canGoBack === 'boolean') bridge.current.canGoBack = data.canGoBack;
      if (typeof data.title === 'string') bridge.current.title = data.title;
      if (typeof data.navigate === 'string') {
        const approved = callbacks.current.onShouldStartLoadWithRequest?.(data.navigate) ?? true;
        if (approved) start(data.navigate, true);
        return;
      }
      const current = trail.current[trail.current.length - 1] ?? '';
      report(typeof data.url === 'string' ? data.url : current, false, bridge.current.title ?? '');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const expected = trail.current[trail.current.length - 1] ?? shown?.url ?? '';
    let url = expected;
    let title = bridge.current.title ?? '';
    try {
      // Readable only for pages of the app's own origin.
      const inner = frame.current?.contentWindow;
      if (inner && inner.location.href !== 'about:blank') {
        url = inner.location.href;
        title = inner.document.title || title;
      }
    } catch {
      // Another origin: nothing more to read.
    }
    if (normalised(url) !== normalised(expected)) {
      // The page followed a link of its own; let the app take app links back out of it.
      const approved = callbacks.current.onShouldStartLoadWithRequest?.(url) ?? true;
      if (!approved) {
        start(expected, false);
        return;
      }
      trail.current = [...trail.current, url];
    }
    report(url, false, title);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {shown && !isAppOrigin(shown.url) ? (
        <iframe
          key={shown.nonce}
          ref={frame}
          src={shown.url}
          title={frameTitle(shown.url)}
          onLoad={onLoad}
          sandbox={SANDBOX}
          allow="autoplay; fullscreen; encrypted-media"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

function isAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** The frame's accessible name: the page's origin, never its address with the values filled in. */
function frameTitle(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
