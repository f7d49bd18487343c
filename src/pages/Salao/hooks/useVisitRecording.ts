import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { actions, analytics } from '../../../diagnostics/analytics';
import { setVisualizacao } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectCliente, selectSalao } from '../../../store/selectors';

/** Records a visit on first show and each time a load replaces the salon record. */
export function useVisitRecording() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const salao = useAppSelector(selectSalao);

  useEffect(() => {
    if (!salao?._id) return;
    dispatch(setVisualizacao({ referenciaId: salao._id, model: 'Salao' }));
    const cliente = selectCliente(store.getState());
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
  }, [dispatch, salao, store]);
}
