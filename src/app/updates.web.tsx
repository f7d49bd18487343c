import type { ComponentType } from 'react';

/** The web has no over-the-air update service: a new export is a new page. */
export async function downloadUpdate(): Promise<boolean> {
  return false;
}

export function useUpdateOnResume(): void {}

export function withUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}
