type Reading = typeof import('./reading');

const attempt = () => new Promise<Reading>((resolve) => resolve(import('./reading')));
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The answer reader, in a chunk of its own: the schema library stays out of
 * the first bundle. Asked for while the bundle still starts (a salon link's
 * requests go out at once), the chunk loader is not there yet: asked again a
 * moment later.
 */
export async function loadReading(): Promise<Reading> {
  for (const wait of [0, 50, 250]) {
    try {
      return await attempt();
    } catch {
      await later(wait);
    }
  }
  return attempt();
}
