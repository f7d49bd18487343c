import { useEffect } from 'react';
import type { Servico } from '../../../services/records';
import { setVisualizacao } from '../../../store/cliente/actions';
import { useAppDispatch } from '../../../store/hooks';

/** Records a visit of the service each time its record becomes available or changes. */
export function useVisitaServico(servico: Servico | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (servico?._id) dispatch(setVisualizacao({ referenciaId: servico._id, model: 'Servico' }));
  }, [dispatch, servico]);
}
