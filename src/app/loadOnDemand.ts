/** Fetches the web's code after the salon link (`onDemand.ts`), once. */
export const loadOnDemand = () => import('./onDemand').then((module) => module.onDemand);
