import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type WebViewProps = { source?: { uri?: string }; testID?: string };

// Test stand-in: records the page address and offers the navigation calls.
export const WebView = forwardRef(function WebView({ source, testID }: WebViewProps, ref) {
  useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
  return <View testID={testID ?? 'webview'} accessibilityLabel={source?.uri} />;
});
export default WebView;
