import type { NextIfLogged } from '../hooks/useSignInGate';

/** Props of the map tab, shared by the phones' map and the web's. */
export type TabMapaProps = {
  /** The salon screen's sign-in gate; the web's directions button goes through it. */
  nextIfLogged: NextIfLogged;
};
