import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { actions, analytics } from '../../../diagnostics/analytics';
import { setVisualizacao } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectCliente, selectSalao, selectSalaoForm } from '../../../store/selectors';
import type { SalaoStatus } from './useSalaoStatus';

/**
 * Records a visit (and the view event) each time a load of the salon shown
 * has finished, for that salon: never for another salon the store still held
 * while this one was on its way. A salon already shown while it reloads (a
 * page drawn on the server) counts once its reload has finished.
 */
export function useVisitRecording(status: SalaoStatus) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loading = useAppSelector(selectSalaoForm)?.loading === true;
  const loadSeen = useRef(false);

  useEffect(() => {
    if (loading) {
      loadSeen.current = true;
      return;
    }
    if (status !== 'ready' || !loadSeen.current) return;
    loadSeen.current = false;
    const state = store.getState();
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
      cliente: { _id: cliente?._id ?? '', nome: cliente?.nome ?? '', email: cliente?.email ?? '' },
    });
  }, [dispatch, loading, status, store]);
}
