/*
 * MapView draws its children inside a plain View, while Marker draws an empty one; tests find both
 * by testID.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

const MapView = ({ children, testID }: { children?: ReactNode; testID?: string }) => (
  <View testID={testID ?? 'map-view'}>{children}</View>
);
export const Marker = ({ testID }: { testID?: string }) => <View testID={testID ?? 'map-marker'} />;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
