/**
 * Stand-ins for the modules through which effects reach the screen, for
 * `jest.mock(path, () => require('<this file>').navigationServiceMock())`.
 * They carry no imports so that a mock factory may load them.
 */

/** Navigation service whose calls are recorded instead of performed. */
export function navigationServiceMock() {
  return {
    navigationRef: { isReady: () => false },
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
  };
}

/** Alert function that records what the customer would be shown. */
export function showAlertMock() {
  return { showAlert: jest.fn() };
}
