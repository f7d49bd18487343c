import { useEffect } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { getSalao } from '../../../store/salao/actions';

/** The salon is reloaded this often while the header is shown (5 h 10 min). */
export const SALAO_RELOAD_MS = 18_600_000;

/** Reloads the salon every `SALAO_RELOAD_MS` while mounted. */
export function useSalaoReload(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const timer = setInterval(() => dispatch(getSalao()), SALAO_RELOAD_MS);
    return () => clearInterval(timer);
  }, [dispatch]);
}
