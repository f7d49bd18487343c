/*
 * Draws the salon screen's header and supplies it with data and actions. The current salon and the
 * customer's favourites come from the store, the deep-link flag from the route parameters, and the
 * two sheets and the favourite toggle from the parent. SalaoHeaderBar gets plain values and
 * callbacks, so navigation and sharing are decided here. Two hooks also run for as long as the
 * header is mounted, one of them given the deep-link flag and the favourite sheet's ref.
 */
import { useNavigation } from '@react-navigation/native';
import type { RefObject } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SheetHandle } from '../../../store/cliente/types';
import { useAppSelector } from '../../../store/hooks';
import { selectHome, selectSalao } from '../../../store/selectors';
import { useFavoritePrompt } from '../hooks/useFavoritePrompt';
import { useSalaoParams } from '../hooks/useSalaoParams';
import { useSalaoReload } from '../hooks/useSalaoReload';
import { useShareSalao } from '../hooks/useShareSalao';
import { favoriteIndex } from '../utils/toggledFavoritos';
import { headerVerticalInset } from './headerVerticalInset';
import { SalaoHeaderBar } from './SalaoHeaderBar';
import { SalaoIdentity } from './SalaoIdentity';
import { VerifiedBanner } from './VerifiedBanner';

export { FAVORITE_PROMPT_DELAY_MS } from '../hooks/useFavoritePrompt';
export { SALAO_RELOAD_MS } from '../hooks/useSalaoReload';

export type SalaoHeaderProps = {
  /**
   * Handed to useFavoritePrompt and not used in the markup here.
   */
  favoriteModalRef: RefObject<SheetHandle | null>;
  /**
   * Presented when the verified banner is pressed; the optional call makes the press a no-op while
   * no sheet is attached.
   */
  salaoVerificadoRef: RefObject<SheetHandle | null>;
  toggleFavorite?: () => unknown;
};

/**
 * Stands in when the parent passes no toggle, so the heart is still drawn and can be pressed
 * without a check.
 */
const doNothing = () => undefined;

/** Back, favourite, open/closed, rating, name and distance over the salon's picture. */
export function SalaoHeader({
  favoriteModalRef,
  salaoVerificadoRef,
  toggleFavorite = doNothing,
}: SalaoHeaderProps) {
  const navigation = useNavigation();
  const { deepLink } = useSalaoParams();
  const salao = useAppSelector(selectSalao);
  const favoritos = useAppSelector(selectHome)?.favoritos;
  // Worked out from the store on each render, with no local copy, so the heart changes when the
  // favourites or the salon do. An index of -1 means the salon is not among them.
  const isFavorite = favoriteIndex(favoritos, salao) !== -1;
  const shareSalao = useShareSalao();
  useFavoritePrompt(deepLink, favoriteModalRef);
  useSalaoReload();

  // A salon opened by a link has nothing of the app behind it: back goes to the start.
  const goBack = () => {
    // The link case is tested before the history, so it wins even when canGoBack would be true.
    // The last branch covers an empty history, where goBack would have no screen to return to.
    if (deepLink) navigation.navigate('Loading');
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Loading');
  };

  return (
    <SafeAreaView
      edges={['top']}
      style={{ flex: 1, paddingHorizontal: 20, paddingVertical: headerVerticalInset }}
    >
      <SalaoHeaderBar
        backLabel={deepLink ? 'Voltar para o Início' : 'Voltar'}
        onBack={goBack}
        onShare={() => void shareSalao()}
        isFavorite={isFavorite}
        onToggleFavorite={() => toggleFavorite()}
      />
      <SalaoIdentity salao={salao} />
      <VerifiedBanner onPress={() => salaoVerificadoRef.current?.present()} />
    </SafeAreaView>
  );
}
