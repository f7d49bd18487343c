import { useCallback, useEffect, useState } from 'react';
import { addAvaliado, readAvaliados } from '../../../services/storage';

/** The bookings already rated on this device, and a way to add one. */
export function useAvaliados() {
  const [avaliados, setAvaliados] = useState<readonly string[]>([]);
  useEffect(() => {
    let live = true;
    readAvaliados().then(
      (ids) => {
        if (live) setAvaliados((now) => [...new Set([...now, ...ids])]);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const marcar = useCallback((agendamentoId: string) => {
    setAvaliados((now) => (now.includes(agendamentoId) ? now : [agendamentoId, ...now]));
    // Kept on the device, so the offer does not come back after a restart.
    addAvaliado(agendamentoId).catch(() => undefined);
  }, []);
  return { avaliados, marcar };
}
