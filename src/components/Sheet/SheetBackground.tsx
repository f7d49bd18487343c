import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';
import { colors } from '../../styles/colors';

/** The sheet's white card; unlike the library's, not announced as an unnamed slider. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      style={[{ backgroundColor: colors.light, borderRadius: 15 }, style]}
    />
  );
}
