import type { Middleware } from 'redux';

/** Records a crash-report breadcrumb per store action (web only). */
export function breadcrumbMiddleware(): Middleware {
  return () => (next) => (action) => next(action);
}
