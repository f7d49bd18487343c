/**
 * A plain string that the store, services and styles modules import.
 */
export const Dialog = 'dialog';
