import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../styles';

/**
 * The primary colour behind the status bar. Edge-to-edge, the system draws no
 * background of its own, so a view of the top inset's height stands in for it.
 */
export function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="status-bar-fundo"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: top,
        backgroundColor: colors.primary,
      }}
    />
  );
}
