// Loaded with `node --import`: the process's clock moved by E2E_CLOCK_OFFSET (ms).
import { shiftClock } from '../../src/testing/shiftClock';

shiftClock(Number(process.env.E2E_CLOCK_OFFSET) || 0);
