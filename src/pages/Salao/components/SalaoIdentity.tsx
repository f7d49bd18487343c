/*
 * Shows the salon's status, rating, name and place at the bottom of the header, working only from
 * the salao prop.
 */
import { View } from 'react-native';
import type { Salao } from '../../../services/records';
import { Badge, Text, Title } from '../../../styles';
import { distanceText } from '../utils/distanceText';
import { getFinalNote } from '../utils/getFinalNote';
import { StarsRow } from './StarsRow';

/** Open or closed, the rating, the name and the distance (or the address) of the salon. */
export function SalaoIdentity({ salao }: { salao: Salao }) {
  // A missing or malformed list counts as no reviews, and the stars are then left out rather than
  // drawn as zero.
  const avaliacoes = Array.isArray(salao.avaliacoes) ? salao.avaliacoes : [];
  // The faint stars make the row up to five: a note of 4 gives 4 filled and 1 faint, read as "4 de
  // 5 estrelas". A note of 5 leaves none faint, so StarsRow reads "5 estrelas".
  const note = getFinalNote(avaliacoes);
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end', paddingVertical: 10 }}>
      <Badge testID="salao-aberto" color={salao.isOpened ? 'success' : 'danger'}>
        {salao.isOpened ? 'ABERTO' : 'FECHADO'}
      </Badge>
      {avaliacoes.length > 0 ? (
        <StarsRow filled={note} empty={5 - note} testID="salao-nota" />
      ) : null}
      <Title color="light" numberOfLines={2} style={{ width: '100%', maxHeight: 60 }}>
        {salao.nome}
      </Title>
      <Text testID="salao-distancia" color="light" numberOfLines={2}>
        {distanceText(salao.distance) ?? salao.endereco?.completo ?? ''}
      </Text>
    </View>
  );
}
