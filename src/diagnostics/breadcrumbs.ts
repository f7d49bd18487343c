import type { Middleware } from 'redux';

/** Phones record no crash-report breadcrumbs for store actions: a pass-through. */
export function breadcrumbMiddleware(): Middleware {
  return () => (next) => (action) => next(action);
}
