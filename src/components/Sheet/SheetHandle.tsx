import { View } from 'react-native';
import { colors } from '../../styles/colors';
import { useContentWidth } from '../../styles/column';
import { toAlpha } from '../../utils/toAlpha';

/** The grab bar on top of a sheet: a drag affordance only, hidden from assistive technology. */
export function SheetHandle() {
  const width = useContentWidth();
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={{ padding: 10 }}>
      <View
        style={{
          alignSelf: 'center',
          width: (7.5 * width) / 100,
          height: 4,
          borderRadius: 4,
          backgroundColor: toAlpha(colors.dark, 75),
        }}
      />
    </View>
  );
}
