/**
 * A plain string; Screen's import of it must be refused, Screen.test's allowed.
 */
export const fakeServer = 'fake';
