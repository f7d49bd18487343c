import { useState } from 'react';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao, selectSalaoForm, selectSlug } from '../../../store/selectors';

export type SalaoStatus = 'loading' | 'ready' | 'unavailable';

/**
 * What the screen draws. Until the first load of this screen has started the
 * store may still hold another salon, so that counts as loading too. A load
 * that ends without a record for the slug asked for (the backend refused an
 * unknown slug, or the request failed) leaves nothing to show.
 */
export function useSalaoStatus(): SalaoStatus {
  const loading = useAppSelector(selectSalaoForm)?.loading === true;
  const slug = useAppSelector(selectSlug);
  const salao = useAppSelector(selectSalao);
  const [seenLoading, setSeenLoading] = useState(loading);

  // Adjusted while drawing, so the first frame after the change is already right.
  if (loading && !seenLoading) setSeenLoading(true);

  if (loading || !seenLoading) return 'loading';
  return !!salao?._id && salao.slug === slug ? 'ready' : 'unavailable';
}
