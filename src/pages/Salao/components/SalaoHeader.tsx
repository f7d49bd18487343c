/*
 * Draws the salon's details over its picture and runs two timers while it is mounted. One offers a
 * salon reached by a link as a favourite, once the favourites are known; the other reloads the
 * salon at a fixed interval. Salon and favourites come from the store, so a reload or a toggled
 * favourite redraws the header without local state. Sheets are opened through refs owned by the
 * parent, and changing the favourite is left to `toggleFavorite`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { readFavoritoRecusado } from '../../../services/storage';
import type { SheetHandle } from '../../../store/cliente/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { getSalao } from '../../../store/salao/actions';
import { selectHome, selectSalao } from '../../../store/selectors';
import { Badge, Small, Text, Title, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';
import { useSalaoParams } from '../hooks/useSalaoParams';
import { useShareSalao } from '../hooks/useShareSalao';
import { distanceText } from '../utils/distanceText';
import { getFinalNote } from '../utils/getFinalNote';
import { favoriteIndex } from '../utils/toggledFavoritos';
import { headerVerticalInset } from './headerVerticalInset';
import { StarsRow } from './StarsRow';

/** Wait before offering a link-opened salon as a favourite. */
export const FAVORITE_PROMPT_DELAY_MS = 2000;
/** The salon is reloaded this often while the header is shown (5 h 10 min). */
export const SALAO_RELOAD_MS = 18_600_000;

export type SalaoHeaderProps = {
  /**
   * Presented by the delayed prompt, not by a press; the heart button toggles the favourite
   * directly.
   */
  favoriteModalRef: RefObject<SheetHandle | null>;
  salaoVerificadoRef: RefObject<SheetHandle | null>;
  toggleFavorite?: () => unknown;
};

const doNothing = () => undefined;

/** Back, favourite, open/closed, rating, name and distance over the salon's picture. */
export function SalaoHeader({
  favoriteModalRef,
  salaoVerificadoRef,
  toggleFavorite = doNothing,
}: SalaoHeaderProps) {
  const navigation = useNavigation();
  const { deepLink } = useSalaoParams();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const salao = useAppSelector(selectSalao);
  const favoritos = useAppSelector(selectHome)?.favoritos;
  // Worked out from the list on every render, so the heart's colour, label and selected state
  // follow the store.
  const isFavorite = favoriteIndex(favoritos, salao) !== -1;
  const shareSalao = useShareSalao();

  // Offer the favourite once the favourites are known, for a salon reached by a link.
  useEffect(() => {
    // Until the list has arrived a favourite can't be told from a new salon, so no delay is
    // started.
    if (!Array.isArray(favoritos)) return undefined;
    // Read from the store when the effect runs, rather than listed as a dependency: a reload that
    // only replaces the salon object does not restart the delay. A new favourites array does
    // restart it, so a salon added during the two seconds is seen as a favourite by the new run
    // and is not offered.
    const state = store.getState();
    const wasFavorite = favoriteIndex(selectHome(state)?.favoritos, selectSalao(state)) !== -1;
    const salaoId = selectSalao(state)._id;
    // Clearing the timer can't stop a storage read that is already under way; this flag keeps its
    // late answer from opening the sheet.
    let cancelled = false;
    const timer = setTimeout(() => {
      // Checked when the delay ends, which spares the storage read for salons not opened by a link
      // and for those that are already favourites.
      if (!deepLink || wasFavorite) return;
      // A salon the customer declined once is not offered again.
      readFavoritoRecusado()
        .catch(() => [] as string[])
        .then((declined) => {
          // A failed read was turned into an empty list above, so it counts as no refusal and the
          // prompt may still appear. A salon without an id can't be matched and is not held back
          // either.
          if (cancelled || (salaoId && declined.includes(salaoId))) return;
          // Sheets open above every screen: never over the booking screen pushed meanwhile.
          if (navigation.isFocused()) favoriteModalRef.current?.present();
        });
    }, FAVORITE_PROMPT_DELAY_MS);
    // Runs on unmounting and before each new run of the effect, so at most one prompt is pending
    // at a time.
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [deepLink, favoritos, favoriteModalRef, store, navigation]);

  // The first reload comes after a full interval, not on mounting. Without the cleanup a removed
  // header would go on dispatching.
  useEffect(() => {
    const timer = setInterval(() => dispatch(getSalao()), SALAO_RELOAD_MS);
    return () => clearInterval(timer);
  }, [dispatch]);

  // A salon opened from a link goes to 'Loading' even if there is a screen to return to, in
  // keeping with the label "Voltar para o Início". Otherwise the previous screen is used, with
  // 'Loading' as the way out when the history is empty.
  const goBack = () => {
    if (deepLink) navigation.navigate('Loading');
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Loading');
  };

  // Anything but an array counts as no reviews, and the stars are then left out instead of being
  // shown as zero.
  const avaliacoes = Array.isArray(salao.avaliacoes) ? salao.avaliacoes : [];
  // Also sets the faint stars, as `5 - note`: a note of 4 gives four bright and one faint, so the
  // row adds up to five while the note stays between 0 and 5.
  const note = getFinalNote(avaliacoes);
  const backLabel = deepLink ? 'Voltar para o Início' : 'Voltar';

  return (
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, paddingHorizontal: 20, paddingVertical: headerVerticalInset }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <TouchableOpacity
          testID="salao-voltar"
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={goBack}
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
            onPress={() => void shareSalao()}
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
            onPress={() => toggleFavorite()}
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

      <TouchableOpacity
        testID="salao-verificado"
        accessibilityRole="button"
        accessibilityLabel="Verificado pela equipe Zimbelo. Saiba mais"
        onPress={() => salaoVerificadoRef.current?.present()}
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: 10,
          borderRadius: 8,
          backgroundColor: colors.light,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialCommunityIcons name="check-decagram" size={20} color={colors.primary} />
          <Small color="primary" spacing="0 0 0 6px">
            Verificado pela equipe Zimbelo
          </Small>
        </View>
        <MaterialCommunityIcons name="arrow-right" size={20} color={colors.primary} />
      </TouchableOpacity>
    </SafeAreaView>
  );
}
