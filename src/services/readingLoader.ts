import * as reading from './reading';

/** The answer reader; on phones it is in the bundle already. */
export const loadReading = (): Promise<typeof reading> => Promise.resolve(reading);
