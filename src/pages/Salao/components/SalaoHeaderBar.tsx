/*
 * Lays out the row of header buttons and holds no state of its own. Labels, the favourite flag and
 * the three actions arrive as props, and each press is passed straight to the parent's callback.
 * The heart therefore changes only when the parent renders again with a new isFavorite.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TouchableOpacity, View } from 'react-native';
import { Text, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

export type SalaoHeaderBarProps = {
  /**
   * Serves as both the visible text and the accessibility label, so what is read aloud matches
   * what is shown.
   */
  backLabel: string;
  onBack: () => void;
  onShare: () => void;
  /**
   * Drives three things on the heart button that have to agree: the label naming what a press will
   * do, the selected state for screen readers, and the background colour. The icon itself is the
   * same filled heart in both states.
   */
  isFavorite: boolean;
  onToggleFavorite: () => void;
};

/** The header's top row: back on the left, share and favourite on the right. */
export function SalaoHeaderBar({
  backLabel,
  onBack,
  onShare,
  isFavorite,
  onToggleFavorite,
}: SalaoHeaderBarProps) {
  // The outer row has exactly two children, so space-between pushes them to opposite edges. Share
  // and favourite sit in an inner row for that reason; as direct children, share would drift to
  // the middle.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <TouchableOpacity
        testID="salao-voltar"
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: 6,
          paddingRight: 12,
          paddingLeft: 4,
          borderRadius: 8,
          backgroundColor: toAlpha(colors.muted, 80),
        }}
      >
        <MaterialCommunityIcons name="chevron-left" size={24} color={colors.light} />
        <Text small color="light">
          {backLabel}
        </Text>
      </TouchableOpacity>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TouchableOpacity
          testID="salao-compartilhar"
          accessibilityRole="button"
          accessibilityLabel="Compartilhar o salão"
          onPress={onShare}
          style={{
            padding: 12,
            marginRight: 10,
            borderRadius: 10,
            backgroundColor: toAlpha(colors.muted, 80),
          }}
        >
          <MaterialCommunityIcons name="share-variant" size={27} color={colors.light} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="salao-favorito"
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
          accessibilityState={{ selected: isFavorite }}
          onPress={onToggleFavorite}
          style={{
            padding: 8,
            borderRadius: 10,
            backgroundColor: isFavorite ? colors.insta : toAlpha(colors.muted, 80),
          }}
        >
          <MaterialCommunityIcons name="heart" size={35} color={colors.light} />
        </TouchableOpacity>
      </View>
    </View>
  );
}
