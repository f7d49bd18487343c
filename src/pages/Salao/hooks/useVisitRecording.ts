import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { pageCarriesSalon } from '../../../app/pageData';
import { actions, analytics } from '../../../diagnostics/analytics';
import { setVisualizacao } from '../../../store/cliente/actions';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectCliente, selectSalao, selectSalaoForm } from '../../../store/selectors';
import type { SalaoStatus } from './useSalaoStatus';

const isLoading = (state: RootState) => selectSalaoForm(state)?.loading === true;

/**
 * Records a visit (and the view event) each time a load of the salon shown
 * has finished, for that salon: never for another salon the store still held
 * while this one was on its way. A salon already shown while it reloads
 * counts once its reload has finished; the salon of a page drawn on the
 * server, taken over without a load, counts as loaded from the first frame.
 *
 * Only loads while the screen is in front count: the booking screen on top
 * raises the same loading flag for its agenda, which is no visit. The flag is
 * followed through the store itself, so its changes never redraw the screen.
 */
export function useVisitRecording(status: SalaoStatus, slug?: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const ready = status === 'ready';
  const loadSeen = useRef(pageCarriesSalon(slug));
  // Followed through the navigator's events: a hook reading it would redraw the screen on each change.
  const focused = useRef(navigation.isFocused());

  useEffect(() => {
    const check = () => {
      if (!focused.current) return;
      const state = store.getState();
      if (isLoading(state)) {
        loadSeen.current = true;
        return;
      }
      // A load may end before the screen has drawn the salon it brought: checked again then.
      if (!ready || !loadSeen.current) return;
      loadSeen.current = false;
      const salao = selectSalao(state);
      if (!salao._id) return;
      dispatch(setVisualizacao({ referenciaId: salao._id, model: 'Salao' }));
      const cliente = selectCliente(state);
      analytics.track(actions.SALAO.VIEW, {
        salao: {
          _id: salao._id,
          nome: salao.nome,
          endereco: salao.endereco,
          geo: salao.geo,
          integrado: salao.integrado,
          isPremium: salao.isPremium,
          slug: salao.slug,
          status: salao.status,
        },
        cliente: {
          _id: cliente?._id ?? '',
          nome: cliente?.nome ?? '',
          email: cliente?.email ?? '',
        },
      });
    };
    const onFocus = navigation.addListener('focus', () => {
      focused.current = true;
      // The screen's own reload on focus may have started already.
      check();
    });
    const onBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    check();
    const unsubscribe = store.subscribe(check);
    return () => {
      onFocus();
      onBlur();
      unsubscribe();
    };
  }, [dispatch, navigation, ready, store]);
}
