import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageViewHandle, PageViewProps } from './PageView.types';

// A page of another origin keeps its title to itself; its host name stands in.
function readTitle(frame: HTMLIFrameElement | null, uri: string): string {
  try {
    const title = frame?.contentDocument?.title;
    if (title) return title;
  } catch {
    // Cross-origin: unreadable.
  }
  try {
    return new URL(uri).hostname;
  } catch {
    return '';
  }
}

/**
 * The page in an iframe. The browser keeps one history for the app and the
 * frame, so going back inside the page is a step back of the window; the
 * frame's loads after the first tell how many steps the page has taken.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, onStateChange, onMessage, renderLoading, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const steps = useRef(0);
  const stepsBack = useRef(0);
  const firstLoad = useRef(true);
  const handlers = useRef({ onStateChange, onMessage });
  handlers.current = { onStateChange, onMessage };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (steps.current === 0) return;
        stepsBack.current += 1;
        window.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    let origin = '';
    try {
      origin = new URL(uri).origin;
    } catch {
      return undefined;
    }
    // Only the page we opened may talk to the app.
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data ?? null);
      handlers.current.onMessage(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [uri]);

  const onLoad = () => {
    if (firstLoad.current) {
      firstLoad.current = false;
      setLoaded(true);
    } else if (stepsBack.current > 0) {
      stepsBack.current -= 1;
      steps.current = Math.max(0, steps.current - 1);
    } else {
      steps.current += 1;
    }
    handlers.current.onStateChange({
      title: readTitle(frame.current, uri),
      canGoBack: steps.current > 0,
    });
  };

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title="Página"
        onLoad={onLoad}
        // No top-level navigation: the page cannot take the app's place.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loaded ? null : <View style={styles.cover}>{renderLoading()}</View>}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
