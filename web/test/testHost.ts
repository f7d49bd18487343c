import { onTestPort } from '../../src/testing/ports';
import { startWebHost } from '../host';

/** The web host on a loopback test port (any free one, or inside `TEST_PORTS`). */
export const startTestHost = (options: Omit<Parameters<typeof startWebHost>[0], 'port'>) =>
  onTestPort((port) => startWebHost({ ...options, port }));
