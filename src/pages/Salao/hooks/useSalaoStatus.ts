import { useState } from 'react';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao, selectSalaoForm, selectSlug } from '../../../store/selectors';

export type SalaoStatus = 'loading' | 'ready' | 'failed' | 'unavailable';

/**
 * What the screen draws. Until the first load of this screen has started the
 * store may still hold another salon, so that counts as loading too. A load
 * that ends without a record for the slug asked for leaves nothing to show:
 * "failed" when the request failed (it may work again), "unavailable" when
 * the backend refused an unknown slug.
 */
export function useSalaoStatus(): SalaoStatus {
  const form = useAppSelector(selectSalaoForm);
  const loading = form?.loading === true;
  const slug = useAppSelector(selectSlug);
  const salao = useAppSelector(selectSalao);
  const [seenLoading, setSeenLoading] = useState(loading);

  // Adjusted while drawing, so the first frame after the change is already right.
  if (loading && !seenLoading) setSeenLoading(true);

  if (loading || !seenLoading) return 'loading';
  if (!!salao?._id && salao.slug === slug) return 'ready';
  return form?.loadFailed === true ? 'failed' : 'unavailable';
}
