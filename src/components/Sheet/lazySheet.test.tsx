import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { Alert, Pressable, View } from 'react-native';
import { Text } from '../../styles';
import { lazySheet } from './lazySheet';
import type { SheetHandle } from './types';

type DraftSheetProps = { modalRef: Ref<SheetHandle>; title: string };

/** A sheet with a draft of its own, so a second mounting would show. */
function DraftSheet({ modalRef, title }: DraftSheetProps) {
  // Both states live above the null return below, so closing hides the content without resetting
  // the tap count; only a remount would bring it back to 0.
  const [open, setOpen] = useState(false);
  const [taps, setTaps] = useState(0);
  useImperativeHandle(modalRef, () => ({
    present: () => setOpen(true),
    dismiss: () => setOpen(false),
  }));
  return open ? (
    <Pressable testID="sheet" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${title}: ${taps}`}</Text>
    </Pressable>
  ) : null;
}

/** A load the test settles when it chooses. */
function deferredLoad() {
  // One entry per load, in call order: calls[0] settles the first fetch, calls[1] the retry. The
  // Promise executor runs synchronously, so an entry exists as soon as load returns.
  const calls: {
    resolve: (c: ComponentType<DraftSheetProps>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<DraftSheetProps>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function Screen({ Sheet }: { Sheet: ComponentType<DraftSheetProps> }) {
  const ref = useRef<SheetHandle>(null);
  return (
    <View>
      <Pressable testID="abrir" onPress={() => ref.current?.present()} />
      <Pressable testID="fechar" onPress={() => ref.current?.dismiss()} />
      <Sheet modalRef={ref} title="Avaliar" />
    </View>
  );
}

describe('a sheet fetched on first use', () => {
  test('opens once its code arrives, after a present() made before; fetched once', async () => {
    const { load, calls } = deferredLoad();
    const Sheet = lazySheet(load);
    render(<Screen Sheet={Sheet} />);
    expect(load).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('abrir'));
    // The second press finds the first fetch still pending and shares its promise, hence the
    // single load expected at the end.
    fireEvent.press(screen.getByTestId('abrir'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The async act lets the promise callbacks, the state update and the effect that presents the
    // sheet finish before the assertions.
    await act(async () => calls[0]?.resolve(DraftSheet));

    expect(screen.getByText('Avaliar: 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a dismiss() before the code arrives cancels the opening', async () => {
    const { load, calls } = deferredLoad();
    render(<Screen Sheet={lazySheet(load)} />);
    fireEvent.press(screen.getByTestId('abrir'));
    fireEvent.press(screen.getByTestId('fechar'));
    await act(async () => calls[0]?.resolve(DraftSheet));
    expect(screen.queryByTestId('sheet')).toBeNull();

    // The cancelled opening still left the sheet mounted but closed, so this press reaches its
    // handle directly and needs no waiting.
    fireEvent.press(screen.getByTestId('abrir'));
    expect(screen.getByText('Avaliar: 0')).toBeTruthy();
  });

  test('stays mounted once drawn: its draft survives closing and opening again', async () => {
    const { load, calls } = deferredLoad();
    render(<Screen Sheet={lazySheet(load)} />);
    fireEvent.press(screen.getByTestId('abrir'));
    await act(async () => calls[0]?.resolve(DraftSheet));
    // Raises the count from 0 to 1, the draft that must still read 1 after reopening.
    fireEvent.press(screen.getByTestId('sheet'));
    fireEvent.press(screen.getByTestId('fechar'));
    expect(screen.queryByTestId('sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('abrir'));
    expect(screen.getByText('Avaliar: 1')).toBeTruthy();
  });

  test('fetched ahead by preload(), it opens on the first present()', async () => {
    const { load, calls } = deferredLoad();
    const Sheet = lazySheet(load);
    // Runs before render because the wrapper reads the loaded component as its initial state, so
    // the sheet is mounted from the first render.
    Sheet.preload();
    await act(async () => calls[0]?.resolve(DraftSheet));
    render(<Screen Sheet={Sheet} />);
    fireEvent.press(screen.getByTestId('abrir'));
    expect(screen.getByText('Avaliar: 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch says so, and the next present() tries again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { load, calls } = deferredLoad();
    render(<Screen Sheet={lazySheet(load)} />);
    fireEvent.press(screen.getByTestId('abrir'));
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(alert).toHaveBeenCalledWith(
      'Sem conexão',
      'Não foi possível abrir. Verifique sua conexão e tente novamente.',
      undefined,
    );
    expect(screen.queryByTestId('sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('abrir'));
    // The rejection cleared the remembered promise, so the second press called load again and
    // added this second entry.
    await act(async () => calls[1]?.resolve(DraftSheet));
    expect(screen.getByText('Avaliar: 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
