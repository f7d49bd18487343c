import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { getAgendamentos, updateForm } from '../../../store/cliente/actions';
import type { SheetHandle } from '../../../store/cliente/types';
import { useAppDispatch } from '../../../store/hooks';

/**
 * On every gain of focus: register the cancellation sheet so the cancellation
 * effect can close it, then reload the bookings.
 */
export function useFocusReload(cancelSheet: RefObject<SheetHandle | null>) {
  const dispatch = useAppDispatch();
  // One handle for the screen's whole life, whichever sheet instance is mounted.
  const handle = useRef<SheetHandle>({
    present: () => cancelSheet.current?.present(),
    dismiss: () => cancelSheet.current?.dismiss(),
  });

  useFocusEffect(
    useCallback(() => {
      // Registered again on each focus because another screen (the location
      // screen) may have put its own sheet there meanwhile; before the reload,
      // whose form update would otherwise drop a later registration.
      dispatch(updateForm({ modalRef: handle.current }));
      dispatch(getAgendamentos());
    }, [dispatch]),
  );
}
