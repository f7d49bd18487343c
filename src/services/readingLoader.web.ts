/** The answer reader, in a chunk of its own: the schema library stays out of the first bundle. */
export const loadReading = (): Promise<typeof import('./reading')> => import('./reading');
