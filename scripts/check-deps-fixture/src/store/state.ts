/**
 * An empty object for the config module to import against its rule.
 */
export const state = {};
