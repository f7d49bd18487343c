/*
 * Tests the select field as a controlled component: the caller owns both `visible` and `value`,
 * and the field only reports presses and picks. `Harness` plays a caller that accepts each change,
 * for the full round of opening, picking and closing. The other tests pass fixed props, which
 * shows what the field does when the caller does not react.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { DropDown, type DropDownOption } from './DropDown';

const list: DropDownOption[] = [
  { label: 'Não poderei ir', value: 'nao-pode-vir' },
  { label: 'Agendei errado', value: 'agendou-errado' },
  { label: 'Outros', value: 'outros', custom: 'Outro motivo' },
];

/**
 * Reads the chosen label from the accessibility value, which `DropDown` fills with the same text
 * as its input. It is an empty string when no option matches.
 */
const shownValue = () =>
  screen.getByTestId('drop-down').props.accessibilityValue?.text as string | undefined;

/**
 * Holds the state a real caller would hold. The default `initial` matches no option in `list`, so
 * the field starts empty.
 */
function Harness({ initial = '', onSet = jest.fn() }: { initial?: string; onSet?: jest.Mock }) {
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState(initial);
  return (
    <DropDown
      visible={visible}
      showDropDown={() => setVisible(true)}
      onDismiss={() => setVisible(false)}
      value={value}
      setValue={(v) => {
        // The mock is told the value before the state changes, so a test can check the raw `value`
        // passed on and not just the label shown.
        onSet(v);
        setValue(v);
      }}
      list={list}
      label="Motivo do cancelamento"
      mode="outlined"
    />
  );
}

describe('DropDown', () => {
  it('opens on press, picks an option and closes, showing its label', () => {
    const onSet = jest.fn();
    render(<Harness onSet={onSet} />);
    expect(shownValue()).toBe('');
    expect(screen.queryByText('Não poderei ir')).toBeNull();

    fireEvent.press(screen.getByLabelText('Motivo do cancelamento'));
    // Every option is listed in order; `custom` replaces the label in the menu only.
    const items = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    // The last option is still announced as "Outros" although its visible text is "Outro motivo".
    expect(items).toEqual(['Não poderei ir', 'Agendei errado', 'Outros']);
    expect(screen.getByText('Outro motivo')).toBeTruthy();

    fireEvent.press(screen.getByText('Agendei errado'));
    expect(onSet).toHaveBeenCalledWith('agendou-errado');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(shownValue()).toBe('Agendei errado');
  });

  it('calls setValue before onDismiss and never changes the value by itself', () => {
    // One shared list records the three callbacks, so their order can be compared as well as their
    // arguments.
    const calls: string[] = [];
    render(
      <DropDown
        visible
        showDropDown={() => calls.push('show')}
        onDismiss={() => calls.push('dismiss')}
        value="outros"
        setValue={(v) => calls.push(`set:${v}`)}
        list={list}
        label="Motivo"
      />,
    );
    // The menu can be pressed at once because `visible` is fixed to true; it also stays open after
    // the pick.
    fireEvent.press(screen.getByTestId('drop-down-option-nao-pode-vir'));
    expect(calls).toEqual(['set:nao-pode-vir', 'dismiss']);
    // The caller did not take the value, so the field still shows the old one.
    expect(shownValue()).toBe('Outros');
  });

  it('colours the selected option with activeColor and the others with the text colour', () => {
    render(
      <DropDown
        visible
        showDropDown={jest.fn()}
        onDismiss={jest.fn()}
        value="agendou-errado"
        setValue={jest.fn()}
        list={list}
        activeColor="#123456"
      />,
    );
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(color('Agendei errado')).toBe('#123456');
    // No provider is mounted, so the field falls back to Paper's default theme, which is the light
    // one compared here.
    expect(color('Não poderei ir')).toBe(MD3LightTheme.colors.onSurface);
  });

  it('shows an empty field again when the value is reset to one no option has', () => {
    const props = {
      visible: false,
      showDropDown: jest.fn(),
      onDismiss: jest.fn(),
      setValue: jest.fn(),
      list,
    };
    const { rerender } = render(<DropDown {...props} value="outros" />);
    expect(shownValue()).toBe('Outros');
    // Going from "outros" to a value without an option must clear the text; a label remembered
    // from the earlier render would fail here.
    rerender(<DropDown {...props} value="" />);
    expect(shownValue()).toBe('');
  });

  it('pressing the open field closes the menu', () => {
    const onDismiss = jest.fn();
    const showDropDown = jest.fn();
    render(
      <DropDown
        visible
        showDropDown={showDropDown}
        onDismiss={onDismiss}
        value=""
        setValue={jest.fn()}
        list={list}
        label="Motivo"
      />,
    );
    // While `visible` is true the field's press handler is `onDismiss` itself, so `showDropDown`
    // must stay uncalled.
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(showDropDown).not.toHaveBeenCalled();
  });
});
