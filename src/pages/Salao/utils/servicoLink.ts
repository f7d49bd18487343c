import type { GestureResponderEvent } from 'react-native';
import type { ServicoLinkProps } from './servicoLinkTypes';

/** Phones have no addresses: a service row is a plain touchable. */
export function servicoLinkProps(_slug: string, _servicoId: string | undefined): ServicoLinkProps {
  return {};
}

/** Phones: every press is the app's. */
export function pressIsInApp(_event: GestureResponderEvent | undefined): boolean {
  return true;
}
