import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The web has no gesture system to set up (its sheets are plain views): a full-size view keeps the layout. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
