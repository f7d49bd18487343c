/*
 * Checks how panels open and close through the accordion's real rendering: the tests press a
 * panel's header and then look at which contents, borders and chevrons are on screen. `renderTwo`
 * builds the accordion with two panels, while `headerOf` and `borderOf` find a header by its title
 * and read its style. A header is looked up afresh for each press, since its props change with the
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Accordion } from './Accordion';
import { Panel } from './Panel';

function headerOf(title: string) {
  return screen.getByRole('button', { name: title });
}

/**
 * A style may be an array nested to any depth, so it is flattened and then merged from left to
 * right. A later entry wins, as it does when React Native draws it.
 */
function borderOf(title: string) {
  const style = [headerOf(title).props.style].flat(Infinity);
  return Object.assign({}, ...style).borderBottomWidth;
}

describe('Accordion', () => {
  const renderTwo = (expandMultiple: boolean, onClose = jest.fn(), onOpen = jest.fn()) =>
    render(
      <Accordion expandMultiple={expandMultiple}>
        <Panel title="Destaques" onOpen={onOpen} onClose={onClose}>
          <Text>corte</Text>
        </Panel>
        <Panel title="Outros serviços">
          <Text>barba</Text>
        </Panel>
      </Accordion>,
    );

  it.each([true, false])(
    'starts with every panel open and closes each on its own (expandMultiple %p)',
    (expandMultiple) => {
      renderTwo(expandMultiple);
      expect(screen.getByText('corte')).toBeTruthy();
      expect(screen.getByText('barba')).toBeTruthy();

      fireEvent.press(headerOf('Destaques'));
      expect(screen.queryByText('corte')).toBeNull();
      expect(screen.getByText('barba')).toBeTruthy();

      fireEvent.press(headerOf('Destaques'));
      expect(screen.getByText('corte')).toBeTruthy();
    },
  );

  it('reports opening and closing after the change', () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    renderTwo(true, onClose, onOpen);
    // Starting open does not count as opening: `onOpen` waits for a closed panel to be pressed.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(headerOf('Destaques'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(headerOf('Destaques'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('draws the last border only while the last panel is open', () => {
    renderTwo(true);
    expect(borderOf('Destaques')).toBe(1);
    expect(borderOf('Outros serviços')).toBe(1);
    // Closing the last panel takes its border from 1 to 0, while closing the first one below
    // leaves that at 1.
    fireEvent.press(headerOf('Outros serviços'));
    expect(borderOf('Outros serviços')).toBe(0);
    fireEvent.press(headerOf('Destaques'));
    expect(borderOf('Destaques')).toBe(1);
    fireEvent.press(headerOf('Outros serviços'));
    expect(borderOf('Outros serviços')).toBe(1);
  });

  it('shows the chevron matching the state', () => {
    renderTwo(true);
    expect(screen.getAllByTestId('panel-chevron-up')).toHaveLength(2);
    fireEvent.press(headerOf('Destaques'));
    expect(screen.getAllByTestId('panel-chevron-down')).toHaveLength(1);
  });

  it('refuses anything but panels', () => {
    // React logs an error thrown while rendering, so the console is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <Accordion>
          <View />
        </Accordion>,
      ),
    ).toThrow('<Accordion /> can only contain <Panel />');
  });
});
