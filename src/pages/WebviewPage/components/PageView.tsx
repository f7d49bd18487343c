/*
 * Shows a page in the native web view and connects it to the screen. Load progress and navigation
 * changes both go up as the same title and canGoBack pair, and posted messages go up as their bare
 * text. The one command that comes down is goBack, through the ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import { isWebAddress } from './pageAddress';
import type { PageViewHandle, PageViewProps } from './PageView.types';
import { userAgent } from './userAgent';

/** The page in the platform's web view. */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, onStateChange, onMessage, renderLoading, testID },
  ref,
) {
  const webview = useRef<WebView>(null);
  // The empty dependency list keeps one handle for the component's life. It reads webview.current
  // at call time, so goBack does nothing while no web view is mounted.
  useImperativeHandle(ref, () => ({ goBack: () => webview.current?.goBack() }), []);
  return (
    <WebView
      ref={webview}
      testID={testID}
      source={{ uri }}
      userAgent={userAgent}
      originWhitelist={['http://*', 'https://*']}
      // Links inside the page may not leave the web either.
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      allowFileAccess={false}
      startInLoadingState
      renderLoading={renderLoading}
      onLoadProgress={({ nativeEvent }) =>
        onStateChange({ title: nativeEvent.title, canGoBack: nativeEvent.canGoBack })
      }
      onNavigationStateChange={(state) =>
        onStateChange({ title: state.title, canGoBack: state.canGoBack })
      }
      onMessage={({ nativeEvent }) => onMessage(nativeEvent.data)}
    />
  );
});
