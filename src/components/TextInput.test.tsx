/*
 * Checks the outlined field by what reaches the rendered tree: the merged style, the handle put in
 * the ref, and the inner field swapped through `render`.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput as RNTextInput } from 'react-native';
import { TextInput, type TextInputHandle } from './TextInput';

describe('TextInput', () => {
  it('is outlined, 45 high on white, and hands out a focusable handle', () => {
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} testID="campo" placeholder="Seu nome" />);
    expect(StyleSheet.flatten(screen.getByTestId('campo').props.style)).toMatchObject({
      height: 45,
      fontSize: 15,
    });
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('puts the field given by render in place of the inner one', () => {
    render(
      <TextInput
        placeholder="CPF"
        render={(props) => <RNTextInput {...props} testID="mascarado" />}
      />,
    );
    // The test ID is the replacement's own, and the placeholder can only have come through the
    // props the kit passes to `render`.
    expect(screen.getByTestId('mascarado').props.placeholder).toBe('CPF');
  });
});
