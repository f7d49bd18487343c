import type { StoreEnhancer } from 'redux';

// The web build uses the browser's store development tools instead.
export function startInspector(): void {}

export function inspectorEnhancer(): StoreEnhancer | undefined {
  return undefined;
}

export function inspectorLog(_entry: unknown): void {}
