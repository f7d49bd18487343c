import { createContext, useContext } from 'react';

/** True for everything drawn inside a sheet. */
export const InsideSheet = createContext(false);

export function useInsideSheet(): boolean {
  return useContext(InsideSheet);
}
