/*
 * Joins the shared bottom bar to the rating sheet: the press passes through `nextIfLogged`, so the
 * sheet's ref is read only when the action runs, and nothing happens if no sheet is mounted then.
 */
import type { RefObject } from 'react';
import type { SheetHandle } from '../../../store/cliente/types';
import type { NextIfLogged } from '../hooks/useSignInGate';
import { CTABar } from './CTABar';

export type CTAAvaliacoesProps = {
  nextIfLogged: NextIfLogged;
  modalRef: RefObject<SheetHandle | null>;
};

/** Opens the rating sheet, after sign-in when needed. */
export function CTAAvaliacoes({ nextIfLogged, modalRef }: CTAAvaliacoesProps) {
  return (
    <CTABar
      testID="cta-avaliacoes"
      label="Avaliar Atendimento"
      icon="star"
      iconColor="warning"
      background="primary"
      onPress={() => nextIfLogged(() => modalRef.current?.present())}
    />
  );
}
