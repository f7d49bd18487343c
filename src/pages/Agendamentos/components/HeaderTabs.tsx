import { StyleSheet, View } from 'react-native';
import { colors } from '../../../styles';
import { HeaderTab } from './HeaderTab';

/** The two lists of the bookings screen. */
export type Lista = 'marcados' | 'finalizados';

export type HeaderTabsProps = {
  active: Lista;
  onChange: (lista: Lista) => void;
};

/** "Agendados" and "Finalizados" side by side, with a bar under the active one. */
export function HeaderTabs({ active, onChange }: HeaderTabsProps) {
  return (
    <View accessibilityRole="tablist">
      <View style={styles.row}>
        <HeaderTab
          label="Agendados"
          active={active === 'marcados'}
          onPress={() => onChange('marcados')}
          testID="aba-agendados"
        />
        <HeaderTab
          label="Finalizados"
          active={active === 'finalizados'}
          onPress={() => onChange('finalizados')}
          testID="aba-finalizados"
        />
      </View>
      <View
        style={[styles.bar, { marginLeft: active === 'finalizados' ? '50%' : 0 }]}
        testID="aba-indicador"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 50 },
  // Laid 3 up over the bottom of the row, under the active half.
  bar: { width: '50%', height: 3, marginTop: -3, backgroundColor: colors.primary },
});
