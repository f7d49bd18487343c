import type { SheetHandle } from '../../components/Sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { fetchBookingAhead } from '../../app/bookingScreen';
import { Empty } from '../../components/Empty';
import type { Avaliacao } from '../../services/records';
import { sendAvaliacao } from '../../store/cliente/actions';
import { allServicos, getSalao } from '../../store/salao/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../styles';
import { setDefaultTimeZone } from '../../utils/dayjs';
import { ModalAvaliacao, ModalFavorito, ModalSalaoVerificado } from './components/salaoSheets';
import { SalaoContent } from './components/SalaoContent';
import { useFavorite } from './hooks/useFavorite';
import { useFocusLoad } from './hooks/useFocusLoad';
import { useSalaoParams } from './hooks/useSalaoParams';
import { useSalaoStatus } from './hooks/useSalaoStatus';
import { useSalaoTitle } from './hooks/useSalaoTitle';
import { useSignInGate } from './hooks/useSignInGate';
import { useVisitRecording } from './hooks/useVisitRecording';
import type { SalaoTabKey } from './salaoTabs';

// Every date the salon profile shows or compares is in São Paulo time.
setDefaultTimeZone();

/** A salon's public profile and the way into booking. */
export function Salao() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The services tab from the first frame: a page drawn on the server hydrates without a switch.
  const [tab, setTab] = useState<SalaoTabKey>('agende');
  const { slug } = useSalaoParams();
  // A return (from sign-in, booking or a sheet's screen) keeps the tab the
  // customer was on; another salon starts on the services tab.
  const shownSlug = useRef<string | undefined>(undefined);
  const onFocus = useCallback(() => {
    if (shownSlug.current !== slug) setTab('agende');
    shownSlug.current = slug;
  }, [slug]);
  useFocusLoad(onFocus, slug);
  useSalaoTitle();
  const status = useSalaoStatus(slug);
  // Once the salon shows, the booking screen's code and agendas download in the background
  // (once per salon and list of services, not again on every reload of the same ones).
  const store = useStore<RootState>();
  const aheadKey = useAppSelector(
    (state) => `${state.salao.salao._id ?? ''} ${state.salao.servicos.map((s) => s._id).join(' ')}`,
  );
  useEffect(() => {
    if (status !== 'ready') return undefined;
    const { salao, servicos } = store.getState().salao;
    return fetchBookingAhead(salao, servicos);
  }, [status, aheadKey, store]);
  useVisitRecording(status, slug);
  const { toggleFavorite } = useFavorite();
  const nextIfLogged = useSignInGate();

  // The sheets live as long as the screen, also while it shows its loading view.
  const ratingRef = useRef<SheetHandle>(null);
  const favoriteRef = useRef<SheetHandle>(null);
  const verifiedRef = useRef<SheetHandle>(null);

  const onReview = useCallback(
    (review: Avaliacao, onSent: () => void) => {
      dispatch(sendAvaliacao(review, onSent));
      ratingRef.current?.dismiss();
    },
    [dispatch],
  );

  return (
    // Filling the screen absolutely keeps the scroll view bounded on the web, where the
    // navigator's containers would otherwise grow with the content and push the bar off-screen.
    <View
      testID="salao-screen"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.gray50 }]}
    >
      {status === 'loading' ? (
        <View testID="salao-carregando" style={{ flex: 1, backgroundColor: colors.primary }}>
          <Empty loading lightMode />
        </View>
      ) : status === 'failed' ? (
        <Empty
          testID="salao-falhou"
          icon="alert-circle-outline"
          title="Não foi possível carregar o salão."
          text=""
          action={{
            label: 'Tentar novamente',
            testID: 'salao-tentar-novamente',
            background: 'primary',
            onPress: () => {
              dispatch(getSalao());
              dispatch(allServicos());
            },
          }}
        />
      ) : status === 'unavailable' ? (
        <Empty
          testID="salao-indisponivel"
          icon="heart-broken"
          title="Página indisponível"
          text="Não encontramos este salão. Confira o link ou volte para o início."
          action={{
            label: 'Voltar para o Início',
            testID: 'salao-indisponivel-voltar',
            background: 'primary',
            onPress: () => navigation.navigate('Loading'),
          }}
        />
      ) : (
        <SalaoContent
          tab={tab}
          setTab={setTab}
          nextIfLogged={nextIfLogged}
          toggleFavorite={toggleFavorite}
          ratingRef={ratingRef}
          favoriteRef={favoriteRef}
          verifiedRef={verifiedRef}
        />
      )}
      <ModalAvaliacao modalRef={ratingRef} onReview={onReview} />
      <ModalFavorito modalRef={favoriteRef} toggleFavorite={toggleFavorite} />
      <ModalSalaoVerificado modalRef={verifiedRef} />
    </View>
  );
}
