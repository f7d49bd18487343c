/*
 * Checks the iframe version of PageView without a browser: an EventTarget, a mocked history and a
 * plain object stand in for the window's events, its history and the frame's window. setup renders
 * the component and hands out the frame's load event, while post delivers a message event to the
 * window listener. The step counting depends on the order of calls, so a test must fire load after
 * each simulated move inside the frame.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PageView } from './PageView.web';
import type { PageViewHandle } from './PageView.types';

const PAGE = 'https://reservas.exemplo.com.br/salao/bela-vista';

// The parts of the browser window the frame uses: its events and its history.
const browser = new EventTarget();
const history = { back: jest.fn() };
beforeAll(() => {
  Object.assign(window, {
    addEventListener: browser.addEventListener.bind(browser),
    removeEventListener: browser.removeEventListener.bind(browser),
    dispatchEvent: browser.dispatchEvent.bind(browser),
    history,
  });
});
// The history mock is shared by the whole file, so its calls are cleared to keep the counts per
// test.
beforeEach(() => history.back.mockClear());

// The frame as the browser would hand it over: its window is what messages come from.
const frameWindow = {};
const otherWindow = {};

/**
 * Defaults describe a message the component accepts: the origin of PAGE and the frame's own
 * window. A test overrides one of them to break just that condition.
 */
function post(
  data: unknown,
  { origin = 'https://reservas.exemplo.com.br', source = frameWindow } = {},
) {
  const event = Object.assign(new Event('message'), { data, origin, source });
  act(() => {
    window.dispatchEvent(event);
  });
}

function setup() {
  const onMessage = jest.fn();
  const onStateChange = jest.fn();
  const ref = createRef<PageViewHandle>();
  const view = render(
    <PageView
      ref={ref}
      uri={PAGE}
      onMessage={onMessage}
      onStateChange={onStateChange}
      renderLoading={() => <Text>carregando</Text>}
    />,
    {
      // The test renderer has no DOM, so a ref would stay null. The listener compares event.source
      // with this contentWindow, and the null contentDocument makes the title fall back to the
      // host name.
      createNodeMock: (element) =>
        element.type === 'iframe' ? { contentWindow: frameWindow, contentDocument: null } : null,
    },
  );
  const frame = view.UNSAFE_root.findByType('iframe' as never);
  // Calls the handler directly, as the iframe would after each document it loads.
  const load = () => act(() => frame.props.onLoad());
  return { view, frame, load, ref, onMessage, onStateChange };
}

describe('PageView on the web', () => {
  it('loads the address in a sandboxed frame that cannot navigate the app', () => {
    const { frame } = setup();
    expect(frame.props.src).toBe(PAGE);
    expect(frame.props.sandbox).not.toMatch(/allow-top-navigation/);
  });

  it('passes on only the messages of the opened page', () => {
    const { onMessage } = setup();
    // One accepted message, then one with the wrong window and one with the wrong origin: the
    // listener needs both to match, so the count stays at 1.
    post('{"type":"scheduled-successfuly"}');
    post('{"type":"scheduled-successfuly"}', { source: otherWindow });
    post('{"type":"scheduled-successfuly"}', { origin: 'https://outro.exemplo.com' });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith('{"type":"scheduled-successfuly"}');
  });

  it('stops listening once removed', () => {
    const { view, onMessage } = setup();
    view.unmount();
    post('{"type":"scheduled-successfuly"}');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it("counts the page's own steps, so going back is offered only while it has history", () => {
    const back = history.back;
    const { view, load, ref, onStateChange } = setup();
    expect(view.getByText('carregando')).toBeTruthy();
    load();
    expect(view.queryByText('carregando')).toBeNull();
    expect(onStateChange).toHaveBeenLastCalledWith({
      title: 'reservas.exemplo.com.br',
      canGoBack: false,
    });

    // Two loads after the first one count as two steps taken inside the page, so steps goes from 0
    // to 2.
    load();
    load();
    expect(onStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: true }));
    // goBack only notes a pending step back and calls history.back; the count drops at the next
    // load. Here steps goes from 2 to 1, so going back is still offered, and the second round
    // brings it to 0.
    ref.current?.goBack();
    load();
    expect(onStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: true }));
    ref.current?.goBack();
    load();
    expect(onStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: false }));
    expect(back).toHaveBeenCalledTimes(2);

    // With steps at 0 the call returns early. Otherwise window.history.back would step the app
    // itself back, since both share one history.
    ref.current?.goBack();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
