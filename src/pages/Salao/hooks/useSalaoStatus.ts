import { useState } from 'react';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';

export type SalaoStatus = 'loading' | 'ready' | 'failed' | 'unavailable';

type StoreStatus = 'ready' | 'loading' | 'holds' | 'failed' | 'unavailable';

/** Whether the store holds the salon of `slugAsked` (or of its own slug) with its services. */
function storeStatus(state: RootState, slugAsked: string | undefined): StoreStatus {
  const { salao, form, slug: storeSlug, servicosSlug, salaoSlug } = state.salao;
  const slug = slugAsked ?? storeSlug;
  // The record the request for this link answered, whatever slug it writes itself.
  const holds = !!salao?._id && (salaoSlug ?? salao.slug) === slug;
  if (holds && servicosSlug === slug) return 'ready';
  if (form?.loading === true) return 'loading';
  if (holds) return 'holds';
  return form?.loadFailed === true ? 'failed' : 'unavailable';
}

/**
 * What the screen draws. A salon the store already holds for the slug asked
 * for (with its own services) is shown at once, also while it reloads: a page
 * drawn on the server, or a return from booking, never flashes a spinner.
 * Otherwise, until the first load of this screen has started, the store may
 * still hold another salon, so that counts as loading too. A load that ends
 * without a record for the slug asked for leaves nothing to show: "failed"
 * when the request failed (it may work again), "unavailable" when the backend
 * refused an unknown slug.
 *
 * The store is read as one word, so the screen draws again only when that word
 * changes: the booking screen above it raises the same loading flag for its
 * agenda, which must not redraw the whole salon underneath.
 */
export function useSalaoStatus(slugAsked?: string): SalaoStatus {
  const status = useAppSelector((state) => storeStatus(state, slugAsked));
  const [seenLoading, setSeenLoading] = useState(status === 'loading');

  // Adjusted while drawing, so the first frame after the change is already right.
  if (status === 'loading' && !seenLoading) setSeenLoading(true);

  if (status === 'ready') return 'ready';
  if (status === 'loading' || !seenLoading) return 'loading';
  return status === 'holds' ? 'ready' : status;
}
