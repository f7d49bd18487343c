/** iOS has no channels; the id is ignored there. */
export const CHANNEL_ID = 'lembretes';

export async function ensureChannel(): Promise<void> {
  // Nothing to prepare.
}
