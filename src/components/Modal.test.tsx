/*
 * Runs Modal through its open setting, its ref handle, a press on the dimmed area and the back
 * button, checking both the callbacks and whether the children are on screen. Fake timers hold
 * animations until settle runs them out. The mocked BackHandler keeps registrations in its call
 * list, and pressBack replays those not yet removed, so back presses need no device.
 */
import { createRef } from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, type ModalHandle } from './Modal';

// The hardware back button, as the platform would deliver it: the newest listener first.
function pressBack(): boolean {
  // Filtering comes before the reversal because the removed indices count in registration order.
  const handlers = (BackHandler.addEventListener as jest.Mock).mock.calls
    .map((call) => call[1] as () => boolean)
    .filter((_, index) => !removed.has(index));
  for (const handler of handlers.reverse()) if (handler()) return true;
  return false;
}
const removed = new Set<number>();

// Lets every running animation finish.
const settle = () =>
  act(() => {
    // Far longer than the default 200 ms fade, because the open and close callbacks wait for the
    // scale spring to end. It runs inside act since finishing a close sets state.
    jest.advanceTimersByTime(5000);
  });

beforeEach(() => {
  jest.useFakeTimers();
  removed.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    // Jest records a call before running its implementation, so the first registration gets index
    // 0.
    const index = (BackHandler.addEventListener as jest.Mock).mock.calls.length - 1;
    return { remove: () => removed.add(index) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Modal', () => {
  it.each([
    ['animated', 200],
    ['without animation', 0],
  ])('opens and closes through its open setting (%s)', (_name, animationDuration) => {
    const didOpen = jest.fn();
    const didClose = jest.fn();
    const props = { animationDuration, modalDidOpen: didOpen, modalDidClose: didClose };
    const view = render(
      <Modal {...props}>
        <Text>conteúdo</Text>
      </Modal>,
    );
    expect(screen.queryByText('conteúdo')).toBeNull();

    view.rerender(
      <Modal {...props} open>
        <Text>conteúdo</Text>
      </Modal>,
    );
    // The children appear as soon as opening starts; only modalDidOpen waits for the animation.
    expect(screen.getByText('conteúdo')).toBeTruthy();
    settle();
    expect(didOpen).toHaveBeenCalledTimes(1);

    view.rerender(
      <Modal {...props} open={false}>
        <Text>conteúdo</Text>
      </Modal>,
    );
    settle();
    expect(didClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('conteúdo')).toBeNull();
  });

  it('opened when first shown with open already set', () => {
    const didOpen = jest.fn();
    render(
      <Modal open modalDidOpen={didOpen}>
        <Text>já aberto</Text>
      </Modal>,
    );
    expect(screen.getByText('já aberto')).toBeTruthy();
    settle();
    expect(didOpen).toHaveBeenCalledTimes(1);
  });

  it('does not replay the opening when opened again while open', () => {
    const didOpen = jest.fn();
    const ref = createRef<ModalHandle>();
    render(
      <Modal ref={ref} open modalDidOpen={didOpen}>
        <Text>x</Text>
      </Modal>,
    );
    settle();
    expect(didOpen).toHaveBeenCalledTimes(1);
    // The modal is already marked open, so these calls start no animation and the count stays at
    // 1.
    act(() => ref.current?.open());
    act(() => ref.current?.open());
    settle();
    expect(didOpen).toHaveBeenCalledTimes(1);
  });

  it('closes by the dimmed area unless told not to', () => {
    const didClose = jest.fn();
    const view = render(
      <Modal open testID="m" modalDidClose={didClose} closeOnTouchOutside={false}>
        <Text>x</Text>
      </Modal>,
    );
    fireEvent.press(screen.getByTestId('m-fundo'));
    settle();
    expect(didClose).not.toHaveBeenCalled();

    view.rerender(
      <Modal open testID="m" modalDidClose={didClose}>
        <Text>x</Text>
      </Modal>,
    );
    fireEvent.press(screen.getByTestId('m-fundo'));
    settle();
    expect(didClose).toHaveBeenCalledTimes(1);
    // The open setting is still true here: a press closes the modal by its internal state, and
    // only a change of the setting would reopen it.
    expect(screen.queryByText('x')).toBeNull();
  });

  it('takes the back button only while open', () => {
    const didClose = jest.fn();
    const view = render(
      <Modal modalDidClose={didClose} animationDuration={0}>
        <Text>x</Text>
      </Modal>,
    );
    // The listener is registered even while the modal is closed, but it returns false then.
    expect(pressBack()).toBe(false);

    view.rerender(
      <Modal open modalDidClose={didClose} animationDuration={0}>
        <Text>x</Text>
      </Modal>,
    );
    let swallowed = false;
    act(() => {
      swallowed = pressBack();
    });
    expect(swallowed).toBe(true);
    expect(didClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('x')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('swallows the back button without closing when back is disabled', () => {
    const didClose = jest.fn();
    render(
      <Modal open disableOnBackPress modalDidClose={didClose} animationDuration={0}>
        <Text>x</Text>
      </Modal>,
    );
    let swallowed = false;
    act(() => {
      swallowed = pressBack();
    });
    expect(swallowed).toBe(true);
    expect(didClose).not.toHaveBeenCalled();
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('stops listening to the back button when removed', () => {
    const view = render(<Modal open animationDuration={0} />);
    view.unmount();
    // The modal was open when unmounted, so a listener left registered would still return true
    // here.
    expect(pressBack()).toBe(false);
  });
});
