import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
  type RefObject,
} from 'react';
import { showAlert } from '../showAlert';
import type { SheetHandle } from './types';

/** Props of a sheet a screen opens through its `modalRef`. */
export type SheetComponentProps = { modalRef: Ref<SheetHandle> | RefObject<SheetHandle | null> };

/**
 * A sheet whose code is fetched the first time it is presented (or ahead of
 * that, by `preload()`): `import()` keeps it out of the first download. The
 * handle the screen holds is this component's; a `present()` before the code
 * arrives opens the sheet once it has. Once drawn, the sheet stays mounted, so
 * its drafts live as long as the screen.
 */
export function lazySheet<P extends SheetComponentProps>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => void } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is tried again at the next present().
        loading = undefined;
        throw error;
      },
    ));

  function LazySheet(props: P) {
    const [Sheet, setSheet] = useState(() => loaded);
    const inner = useRef<SheetHandle>(null);
    // A present() waiting for the code; dismiss() before it arrives cancels it.
    const wanted = useRef(false);
    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );

    useImperativeHandle(
      props.modalRef as Ref<SheetHandle>,
      () => ({
        present: () => {
          if (inner.current) {
            inner.current.present();
            return;
          }
          wanted.current = true;
          start().then(
            (component) => {
              if (mounted.current) setSheet(() => component);
            },
            () => {
              if (!mounted.current || !wanted.current) return;
              wanted.current = false;
              showAlert({
                title: 'Sem conexão',
                message: 'Não foi possível abrir. Verifique sua conexão e tente novamente.',
                icon: 'warning',
              });
            },
          );
        },
        dismiss: () => {
          wanted.current = false;
          inner.current?.dismiss();
        },
      }),
      [],
    );

    useEffect(() => {
      if (Sheet && wanted.current) {
        wanted.current = false;
        inner.current?.present();
      }
    }, [Sheet]);

    return Sheet ? <Sheet {...props} modalRef={inner} /> : null;
  }
  LazySheet.preload = () => {
    start().catch(() => undefined);
  };
  return LazySheet;
}
