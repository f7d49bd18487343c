import { useState } from 'react';
import { useAppSelector } from '../../../store/hooks';
import {
  selectSalao,
  selectSalaoForm,
  selectServicosSlug,
  selectSlug,
} from '../../../store/selectors';

export type SalaoStatus = 'loading' | 'ready' | 'failed' | 'unavailable';

/**
 * What the screen draws. A salon the store already holds for the slug asked
 * for (with its own services) is shown at once, also while it reloads: a page
 * drawn on the server, or a return from booking, never flashes a spinner.
 * Otherwise, until the first load of this screen has started, the store may
 * still hold another salon, so that counts as loading too. A load that ends
 * without a record for the slug asked for leaves nothing to show: "failed"
 * when the request failed (it may work again), "unavailable" when the backend
 * refused an unknown slug.
 */
export function useSalaoStatus(slugAsked?: string): SalaoStatus {
  const form = useAppSelector(selectSalaoForm);
  const loading = form?.loading === true;
  const storeSlug = useAppSelector(selectSlug);
  const servicosSlug = useAppSelector(selectServicosSlug);
  const salao = useAppSelector(selectSalao);
  const [seenLoading, setSeenLoading] = useState(loading);

  // Adjusted while drawing, so the first frame after the change is already right.
  if (loading && !seenLoading) setSeenLoading(true);

  const slug = slugAsked ?? storeSlug;
  const holds = !!salao?._id && salao.slug === slug;
  if (holds && servicosSlug === slug) return 'ready';
  if (loading || !seenLoading) return 'loading';
  if (holds) return 'ready';
  return form?.loadFailed === true ? 'failed' : 'unavailable';
}
