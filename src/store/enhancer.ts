import { applyMiddleware, compose, type Middleware, type StoreEnhancer } from 'redux';
import { inspectorEnhancer } from './inspector';

/** Phones: the effect runner, plus the inspector's enhancer in development. */
export function buildEnhancer(effectMiddleware: Middleware): StoreEnhancer {
  const middleware = applyMiddleware(effectMiddleware);
  const inspector = inspectorEnhancer();
  return inspector ? (compose(middleware, inspector) as StoreEnhancer) : middleware;
}
