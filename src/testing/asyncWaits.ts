/*
 * Waits for a screen or an effect (findBy…, waitFor) give up after 4 s instead of
 * Testing Library's 1 s: effects answer through loopback servers, which a busy
 * machine can slow down; a wait that succeeds returns as soon as it holds.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 4000 });
