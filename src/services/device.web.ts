/** A browser is never a simulator; this also keeps the device library's user-agent parser off the web. */
export async function isEmulator(): Promise<boolean> {
  return false;
}
