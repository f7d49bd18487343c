/*
 * Draws the favourites section in one of three states: loading, empty or a list of rows. It keeps
 * no state and changes nothing itself; opening and removing are handed to the caller with the
 * salon concerned. A removed row therefore stays until the caller passes a shorter list.
 */
import { View } from 'react-native';
import { IconButton, List } from 'react-native-paper';
import type { Salao } from '../../../services/records';
import { Small, Title, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

export type FavoritosListProps = {
  /** The favourite salons; absent while they load. */
  favoritos: Salao[] | undefined;
  /**
   * Gets a salon whose slug is set, as rows without one are not drawn.
   */
  onOpen: (salao: Salao) => void;
  onRemove: (salao: Salao) => void;
};

/** The account's favourite salons: each opens its salon, the heart removes it. */
export function FavoritosList({ favoritos, onOpen, onRemove }: FavoritosListProps) {
  // A row needs _id as its key and for removal, and slug to open its salon. Given one full record,
  // one null and one without slug, a single row is drawn; if none qualifies, the empty message
  // shows even though the list has entries.
  const shown = (favoritos ?? []).filter((s) => !!s?._id && !!s.slug);
  return (
    <View
      testID="conta-favoritos"
      style={{ borderTopWidth: 1, borderTopColor: toAlpha(colors.muted, 10), paddingTop: 10 }}
    >
      <View style={{ paddingHorizontal: 20, paddingBottom: 5 }}>
        <Title small accessibilityRole="header">
          Favoritos
        </Title>
      </View>
      {favoritos === undefined ? (
        <Small spacing="0 20px 10px 20px">Carregando seus favoritos...</Small>
      ) : shown.length === 0 ? (
        <Small testID="favoritos-vazio" spacing="0 20px 10px 20px">
          Nenhum salão favorito ainda. Toque no coração de um salão para guardá-lo aqui.
        </Small>
      ) : (
        shown.map((salao) => (
          <List.Item
            key={salao._id}
            testID="favorito-salao"
            accessibilityRole="button"
            accessibilityLabel={`Abrir ${salao.nome ?? 'salão'}`}
            title={salao.nome ?? ''}
            description={salao.endereco?.completo ?? ''}
            descriptionNumberOfLines={1}
            left={(props) => <List.Icon {...props} icon="store" />}
            right={() => (
              <IconButton
                testID="favorito-remover"
                icon="heart"
                iconColor={colors.insta}
                accessibilityLabel={`Remover ${salao.nome ?? 'salão'} dos favoritos`}
                onPress={() => onRemove(salao)}
              />
            )}
            onPress={() => onOpen(salao)}
          />
        ))
      )}
    </View>
  );
}
