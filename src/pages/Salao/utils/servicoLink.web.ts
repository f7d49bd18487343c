import type { GestureResponderEvent } from 'react-native';
import { path } from '../../../services/addresses';
import type { ServicoLinkProps } from './servicoLinkTypes';

/**
 * A service row is a real link to its booking page: on a page drawn on the
 * server, a tap before the app has taken the page over is followed by the
 * browser (the host draws that page too), and the address can be opened in a
 * new tab or shared.
 */
export function servicoLinkProps(slug: string, servicoId: string | undefined): ServicoLinkProps {
  if (!slug || !servicoId) return {};
  return { href: path`/salao/${slug}/agendar/${servicoId}`, accessibilityRole: 'link' };
}

type ClickLike = {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  defaultPrevented?: boolean;
};

/**
 * A plain press opens the booking inside the app, and the browser does not
 * follow the link as well; a press with a modifier (new tab, new window) is
 * left to the browser.
 */
export function pressIsInApp(event: GestureResponderEvent | undefined): boolean {
  const native = (event?.nativeEvent ?? {}) as ClickLike;
  if (native.metaKey || native.ctrlKey || native.shiftKey || (native.button ?? 0) !== 0) {
    return false;
  }
  event?.preventDefault();
  return true;
}
