import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '../styles/colors';
import { columnStyle } from '../styles/column';
import { toAlpha } from '../utils/toAlpha';

/**
 * The screens in one centred column: a phone's window is the column, a wide
 * window shows a quiet backdrop on both sides.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1, backgroundColor: toAlpha(colors.muted, 10) }}>
      <View testID="app-column" style={[columnStyle, { backgroundColor: colors.light }]}>
        {children}
      </View>
    </View>
  );
}
