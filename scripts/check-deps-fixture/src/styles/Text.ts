/**
 * A plain string that a utility imports, against the utils rule.
 */
export const Text = 'text';
