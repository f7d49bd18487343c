import { applyMiddleware, compose, type Middleware, type StoreEnhancer } from 'redux';
import { breadcrumbMiddleware } from '../diagnostics/breadcrumbs';

type DevtoolsWindow = {
  __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose;
};

/**
 * Web: the effect runner, then the crash reporter's breadcrumb middleware,
 * wrapped by the browser's store development tools when they are installed.
 */
export function buildEnhancer(effectMiddleware: Middleware): StoreEnhancer {
  const devtools =
    typeof window !== 'undefined'
      ? (window as unknown as DevtoolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  const composeEnhancers = devtools ?? compose;
  return composeEnhancers(
    applyMiddleware(effectMiddleware),
    applyMiddleware(breadcrumbMiddleware()),
  ) as StoreEnhancer;
}
