import { useEffect, useState } from 'react';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao, selectSalaoForm, selectServicos, selectSlug } from '../../../store/selectors';

export type SalaoStatus = 'loading' | 'ready' | 'unavailable';

// How long the services may stand in for a salon record that has not arrived.
const SALON_GRACE_MS = 10_000;

/**
 * What the screen draws. The salon and services loads share one loading flag
 * and the services usually end first, so a record that does not match the
 * slug yet is still on its way while that slug's services are in; without
 * services (or after the grace time) the salon was not found.
 */
export function useSalaoStatus(): SalaoStatus {
  const loading = useAppSelector(selectSalaoForm)?.loading === true;
  const slug = useAppSelector(selectSlug);
  const salao = useAppSelector(selectSalao);
  const servicos = useAppSelector(selectServicos);
  const [seenLoading, setSeenLoading] = useState(loading);
  const [graceOver, setGraceOver] = useState(false);

  // Adjusted while drawing, so the first frame after a change is already right.
  if (loading && !seenLoading) setSeenLoading(true);
  if (loading && graceOver) setGraceOver(false);

  const matches = !!salao?._id && salao.slug === slug;
  const hasServicos = Array.isArray(servicos) && servicos.length > 0;
  const waitingForSalon = !loading && seenLoading && !matches && hasServicos && !graceOver;

  useEffect(() => {
    if (!waitingForSalon) return undefined;
    const timer = setTimeout(() => setGraceOver(true), SALON_GRACE_MS);
    return () => clearTimeout(timer);
  }, [waitingForSalon]);

  if (loading || !seenLoading || waitingForSalon) return 'loading';
  return matches ? 'ready' : 'unavailable';
}
