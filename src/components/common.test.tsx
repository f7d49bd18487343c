/*
 * Renders the shared display pieces on their own and reads back texts, test IDs, styles and
 * presses. Colours are compared as final hex values, so a change in the palette shows up here as
 * well as a change in a component. Styles go through one flattening helper, since a rendered style
 * may be a nested array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Empty } from './Empty';
import { Tabs } from './Tabs';
import { Tag } from './Tag';

/**
 * Falls back to an empty object, so an element without a style fails on the compared value instead
 * of throwing on the property read.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

describe('Empty', () => {
  it('while loading ignores icon and texts and shows the waiting message', () => {
    // Icon and texts are passed on purpose: the waiting message has to win over them, not merely
    // fill in when they are missing.
    render(<Empty loading icon="heart-broken" title="Nada aqui" text="Volte depois" />);
    expect(screen.getByText('Um momento...')).toBeTruthy();
    expect(screen.getByText('Estamos buscando as informações...')).toBeTruthy();
    expect(screen.queryByText('Nada aqui')).toBeNull();
    expect(screen.queryByTestId('empty-icon')).toBeNull();
    expect(screen.getByTestId('empty-spinner').props.color).toBe('#7B2CBF');
  });

  it('in light mode draws a white spinner and white texts', () => {
    render(<Empty loading lightMode />);
    expect(screen.getByTestId('empty-spinner').props.color).toBe('#fff');
    expect(flat(screen.getByText('Um momento...').props.style).color).toBe('#fff');
    expect(flat(screen.getByText('Estamos buscando as informações...').props.style).color).toBe(
      '#fff',
    );
  });

  it('shows icon, texts and the action as a named button when not loading', () => {
    const onPress = jest.fn();
    render(
      <Empty
        icon="heart-broken"
        title="Página indisponível"
        text="Nada"
        action={{ label: 'Voltar', testID: 'empty-voltar', onPress }}
      />,
    );
    expect(screen.getByTestId('empty-icon')).toBeTruthy();
    expect(flat(screen.getByText('Página indisponível').props.style).color).toBe('#21232F');
    expect(flat(screen.getByText('Nada').props.style).color).toBe('#5E6171');
    // Found by role and name, as a screen reader would find it, so the label must name the button
    // and not just be drawn inside it.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('empty-voltar')).toBeTruthy();
    expect(flat(screen.getByTestId('empty').props.style).flex).toBe(1);
  });

  it('takes the content height when asked', () => {
    render(<Empty autoHeight title="botão" testID="inner" />);
    // The counterpart of the default case above, where the root has flex 1: with `autoHeight` the
    // key must be missing altogether.
    expect(flat(screen.getByTestId('inner').props.style).flex).toBeUndefined();
  });
});

describe('Tabs', () => {
  it('skips false entries and runs the pressed tab', () => {
    const onFotos = jest.fn();
    // Widened to boolean so the entry below has the type real callers produce, either false or a
    // tab.
    const hidden = false as boolean;
    render(
      <Tabs
        items={[
          { label: 'Agende', onPress: jest.fn(), selected: true },
          hidden && { label: 'Cupons', onPress: jest.fn() },
          { label: 'Fotos', onPress: onFotos },
        ]}
      />,
    );
    // Three entries go in and one is false, so two tabs remain; neither names a test ID, so both
    // answer to the default "tab".
    expect(screen.getAllByTestId('tab')).toHaveLength(2);
    expect(screen.queryByText('Cupons')).toBeNull();
    fireEvent.press(screen.getByText('Fotos'));
    expect(onFotos).toHaveBeenCalledTimes(1);
  });

  it('marks a selected tab with the primary border; a disabled one keeps a grey label', () => {
    const onPress = jest.fn();
    // Two tabs are selected at once because each border follows its tab's own flag; this lets the
    // disabled case be compared with the plain selected one in a single render.
    render(
      <Tabs
        items={[
          { label: 'Agende', onPress: jest.fn(), selected: true, testID: 'tab-agende' },
          { label: 'Mapa', onPress, selected: true, disabled: true, testID: 'tab-mapa' },
          { label: 'Fotos', onPress: jest.fn(), testID: 'tab-fotos' },
        ]}
      />,
    );
    const border = (id: string) => flat(screen.getByTestId(id).props.style);
    expect(border('tab-agende')).toMatchObject({
      borderBottomWidth: 3,
      borderBottomColor: '#7B2CBF',
    });
    expect(border('tab-mapa')).toMatchObject({
      borderBottomWidth: 3,
      borderBottomColor: '#7B2CBF',
    });
    expect(border('tab-fotos').borderBottomWidth).toBe(0);
    expect(flat(screen.getByText('Agende').props.style).color).toBe('#7B2CBF');
    // Disabled wins over selected for the label only: the border above stays primary while the
    // text turns to the muted grey.
    expect(flat(screen.getByText('Mapa').props.style).color).toBe('#5E6171');
    // The press lands on the label and travels up to the tab's handler, which still runs although
    // the tab is disabled.
    fireEvent.press(screen.getByText('Mapa'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Tag', () => {
  it('takes a pale background and a coloured icon and text', () => {
    render(<Tag iconName="star" title="Primeiro agendamento grátis!" color="success" />);
    // The background is the text's #047857 with an alpha of 1A added, which is the ten percent
    // tint.
    expect(flat(screen.getByTestId('tag').props.style).backgroundColor).toBe('#0478571A');
    expect(flat(screen.getByText('Primeiro agendamento grátis!').props.style).color).toBe(
      '#047857',
    );
  });
});
