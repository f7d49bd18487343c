/*
 * Lists the reviews held in the salon record, in stored order, each with photo, stars, author,
 * optional text and date. Nothing is fetched or sorted here; a new record in the store redraws the
 * list.
 */
import { Image, View } from 'react-native';
import { Empty } from '../../../components/Empty';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { Small, Spacer, Text } from '../../../styles';
import { salonDateTimeText } from '../../../utils/salonTime';
import { StarsRow } from './StarsRow';

/** The salon's reviews, newest as the backend orders them. */
export function TabAvaliacoes() {
  const avaliacoes = useAppSelector(selectSalao).avaliacoes;
  // A missing list and an empty one differ: without an array nothing is drawn, while an empty
  // array gets the "Sem avaliações..." notice.
  if (!Array.isArray(avaliacoes)) return null;
  if (avaliacoes.length === 0) {
    return <Empty autoHeight icon="image-multiple" title="Sem avaliações..." />;
  }
  // StarsRow needs a whole, non-negative count, because it uses it as an array length. The grade
  // is therefore converted to a number, rounded and floored at 0: "4.6" gives 5 stars, and a
  // missing or non-numeric grade gives 0. No empty count is passed, so only filled stars are
  // drawn.
  return (
    <View>
      {avaliacoes.map((avaliacao, i) => (
        // The date line sits right under its own review; the space and rule separate reviews.
        <View
          key={avaliacao._id ?? i}
          testID="avaliacao"
          style={{
            marginBottom: 20,
            paddingBottom: 20,
            borderBottomWidth: 1,
            borderBottomColor: '#ebebeb',
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Image
              source={
                avaliacao.profile_photo_url ? { uri: avaliacao.profile_photo_url } : undefined
              }
              accessibilityIgnoresInvertColors
              style={{ width: 30, height: 30, borderRadius: 15, marginRight: 10 }}
            />
            <View>
              <StarsRow filled={Math.max(0, Math.round(Number(avaliacao.nota) || 0))} />
              <Text small bold>
                {avaliacao.author_name}
              </Text>
            </View>
          </View>
          {avaliacao.descricao ? (
            <Text testID="avaliacao-descricao" spacing="5px 0 0 0">
              {avaliacao.descricao}
            </Text>
          ) : null}
          <Spacer size={8} />
          <Small testID="avaliacao-data">{`Avaliação enviada em ${salonDateTimeText(avaliacao.dataCadastro)}`}</Small>
        </View>
      ))}
      <Spacer size={70} />
    </View>
  );
}
