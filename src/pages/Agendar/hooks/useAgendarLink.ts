import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { AgendarParams } from '../../../app/navigationTypes';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { openAgendar } from '../../../store/salao/actions';

const text = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** The route's salon slug and service id, when the address names them. */
export function useAgendarParams(): { slug: string | undefined; servicoId: string | undefined } {
  const params = (useRoute().params ?? {}) as AgendarParams;
  return { slug: text(params.slug), servicoId: text(params.servicoId) };
}

/**
 * A booking screen whose address names another salon or service than the
 * store holds (a reload, a link opened cold) rebuilds its draft from the
 * address. Reached from the salon screen, the store already matches and
 * nothing is loaded again.
 */
export function useAgendarLink(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { slug, servicoId } = useAgendarParams();
  useEffect(() => {
    if (!slug || !servicoId) return;
    const { salao } = store.getState();
    const matches =
      salao.slug === slug && (salao.salaoSlug ?? salao.salao.slug) === slug && !!salao.salao._id;
    if (matches && salao.agendamento.servicoId === servicoId) return;
    dispatch(openAgendar(slug, servicoId));
  }, [dispatch, store, slug, servicoId]);
}
