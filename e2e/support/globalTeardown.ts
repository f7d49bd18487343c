/**
 * Stops the server process with SIGTERM, or SIGKILL after five seconds; one already gone is left
 * alone.
 */
export default async function globalTeardown(): Promise<void> {
  const child = globalThis.__E2E_SERVE__;
  if (!child || child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 5000).unref();
  });
}
