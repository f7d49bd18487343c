/*
 * Lays out the salon screen around the selected tab, which the parent owns: a press on the strip
 * calls setTab, and the new `tab` comes back as a prop to choose both the body and the bar. The
 * salon's picture and services come from the store. The bar is rendered outside the scroll view,
 * which is what keeps it in place while the body scrolls.
 */
import type { RefObject } from 'react';
import { View } from 'react-native';
import { Tabs } from '../../../components/Tabs';
import type { SheetHandle } from '../../../store/cliente/types';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao, selectServicos } from '../../../store/selectors';
import type { NextIfLogged } from '../hooks/useSignInGate';
import { salaoTabs, type SalaoTabKey } from '../salaoTabs';
import { salaoLinks } from '../utils/salaoLinks';
import { CTAAvaliacoes } from './CTAAvaliacoes';
import { CTAInformacao } from './CTAInformacao';
import { CTAMapa } from './CTAMapa';
import { SalaoHeader } from './SalaoHeader';
import { StretchyScroll } from './StretchyScroll';
import { TabAgende } from './TabAgende';
import { TabAvaliacoes } from './TabAvaliacoes';
import { TabCupons } from './TabCupons';
import { TabFotos } from './TabFotos';
import { TabInformacoes } from './TabInformacoes';
import { TabMapa } from './TabMapa';

export type SalaoContentProps = {
  tab: SalaoTabKey;
  setTab: (key: SalaoTabKey) => void;
  nextIfLogged: NextIfLogged;
  toggleFavorite: () => unknown;
  /**
   * The parent creates these three refs; this component only passes them on, ratingRef to the
   * reviews bar and the other two to the header. No sheet is rendered here.
   */
  ratingRef: RefObject<SheetHandle | null>;
  favoriteRef: RefObject<SheetHandle | null>;
  verifiedRef: RefObject<SheetHandle | null>;
};

/** The loaded salon: picture and header, the tab strip, the tab and its pinned bar. */
export function SalaoContent({
  tab,
  setTab,
  nextIfLogged,
  toggleFavorite,
  ratingRef,
  favoriteRef,
  verifiedRef,
}: SalaoContentProps) {
  const foto = useAppSelector(selectSalao).foto;
  const servicos = useAppSelector(selectServicos);
  // Until the store holds a non-empty array of services, neither the body nor the bar is drawn,
  // whichever tab is selected. The header and the tab strip do not wait for it.
  const hasServicos = Array.isArray(servicos) && servicos.length > 0;

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type at each render, and React would remount the tab and lose its state.
  const content = () => {
    switch (tab) {
      case 'agende':
        return <TabAgende setTab={setTab} />;
      case 'informacoes':
        return <TabInformacoes />;
      case 'cupons':
        return <TabCupons />;
      case 'fotos':
        return <TabFotos />;
      case 'avaliacoes':
        return <TabAvaliacoes />;
      case 'mapa':
        return <TabMapa />;
    }
  };

  // Must stay in step with the tab keys above: a tab that needs a pinned action gets a case here,
  // and the rest fall to null, as agende, cupons and fotos do.
  const bar = () => {
    switch (tab) {
      case 'informacoes':
        return <CTAInformacao />;
      case 'avaliacoes':
        return <CTAAvaliacoes nextIfLogged={nextIfLogged} modalRef={ratingRef} />;
      case 'mapa':
        return <CTAMapa />;
      default:
        return null;
    }
  };

  // These two tabs get the full width; the others are inset by 20 on each side.
  const edgeToEdge = tab === 'agende' || tab === 'mapa';
  return (
    <View style={{ flex: 1 }}>
      <StretchyScroll
        image={salaoLinks.media(foto)}
        header={
          <SalaoHeader
            favoriteModalRef={favoriteRef}
            salaoVerificadoRef={verifiedRef}
            toggleFavorite={toggleFavorite}
          />
        }
      >
        <View testID="salao-abas">
          <Tabs
            items={salaoTabs.map(({ key, label }) => ({
              label,
              testID: `aba-${key}`,
              selected: tab === key,
              // The key is captured per item, so each tab reports itself, and the selected mark
              // follows once the parent passes the new `tab` back.
              onPress: () => setTab(key),
            }))}
          />
        </View>
        {hasServicos ? (
          <View testID={`conteudo-${tab}`} style={edgeToEdge ? null : { padding: 20 }}>
            {content()}
          </View>
        ) : null}
      </StretchyScroll>
      {hasServicos ? bar() : null}
    </View>
  );
}
