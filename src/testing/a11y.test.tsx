/*
 * Renders the app's screens and fails when a press area the customer can reach has no readable
 * name, an English name or no role. checkTouchables walks the whole rendered tree, skips what an
 * ancestor hides or already announces, and returns the problems with the number of elements
 * judged. The first test feeds that walk a small tree with known faults; the others run it on real
 * screens, which load from the backend devBackendSuite starts before each test.
 */
import { deviceStorage } from '../services/storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TouchableOpacity, View } from 'react-native';
import { Agendamentos } from '../pages/Agendamentos';
import { Agendar } from '../pages/Agendar';
import { Conta } from '../pages/Conta';
import { Entrar } from '../pages/Entrar';
import { Localizacao } from '../pages/Localizacao';
import { NaoEncontrado } from '../pages/NaoEncontrado';
import { Notificacao } from '../pages/Notificacao';
import { Salao } from '../pages/Salao';
import { createAppStore } from '../store/createAppStore';
import { getCliente } from '../store/cliente/actions';
import { setSlug } from '../store/salao/actions';
import { devBackendSuite } from './devBackendSuite';
import { Text } from '../styles';
import { renderWithProviders } from './renderWithProviders';

// Loaded at run time like the backend itself: the server is not part of the app.
const { CLIENTE_DEMO } = require('../../server/src/seed') as { CLIENTE_DEMO: { _id: string } };

type Props = Record<string, unknown>;

/** Words that give an English label away; the app speaks Portuguese only. */
const ENGLISH =
  /\b(the|open|close|back|button|sheet|submit|cancel|search|menu|image|icon|handle)\b/i;

/** Icon-font glyphs sit in the private-use planes: a name made of them reads as nothing. */
const GLYPHS = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;

/**
 * Host elements have a string type; components have a function or object. Keeping to hosts stops
 * one touchable from being counted again for each component layer that passes onPress down.
 */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** Pressable for the customer: what the touchables and pressable texts render. */
const isTouchable = (node: ReactTestInstance) => {
  const props = node.props as Props;
  // A role of button is enough without a handler. onClick is tested too, because a touchable hands
  // its press to the host view under that name.
  return (
    isHost(node) &&
    (typeof props.onPress === 'function' ||
      typeof props.onClick === 'function' ||
      props.accessibilityRole === 'button' ||
      props.role === 'button')
  );
};

/** Hidden from assistive technology, or part of an accessible parent that is announced instead. */
function coveredByAncestor(node: ReactTestInstance): boolean {
  // Starts at the parent, so an accessible touchable does not count as covered by itself.
  for (let up = node.parent; up; up = up.parent) {
    const props = up.props as Props;
    if (!isHost(up)) continue;
    if (
      props.importantForAccessibility === 'no-hide-descendants' ||
      props.accessibilityElementsHidden === true ||
      props['aria-hidden'] === true
    ) {
      return true;
    }
    // A button inside an accessible touchable is announced as part of the outer one. An accessible
    // view that is not touchable does not cover its children here.
    if (props.accessible === true && isTouchable(up)) return true;
  }
  return false;
}

/** Text a screen reader would read for the element when it has no label of its own. */
function textOf(node: ReactTestInstance): string {
  // Nested texts are joined with a space and runs of spaces collapsed: the children "Ver" and "
  // mais" give "Ver  mais", then "Ver mais".
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

type Problem = { element: string; problem: string };

/** Every touchable the customer can reach must carry a Portuguese name and a role. */
function touchableProblems(): Problem[] {
  return checkTouchables().problems;
}

function checkTouchables(): { checked: number; problems: Problem[] } {
  const problems: Problem[] = [];
  const seen = new Set<ReactTestInstance>();
  for (const node of screen.UNSAFE_root.findAll(isTouchable)) {
    const props = node.props as Props;
    // Skipped nodes never enter seen, so its size is the number of elements really judged.
    if (seen.has(node) || coveredByAncestor(node)) continue;
    if (props.accessible === false) continue;
    seen.add(node);
    // Only a missing label falls back to the text. An empty label stays empty and is reported as
    // no name, even when the element has text inside.
    const explicit = (props.accessibilityLabel ?? props['aria-label']) as string | undefined;
    // Glyphs go first, so an icon-only button whose text is a single icon character ends up with
    // an empty name.
    const name = (explicit ?? textOf(node)).replace(GLYPHS, '').trim();
    const element = String(props.testID ?? explicit ?? textOf(node) ?? node.type);
    // A name needs two letters in a row: "X" or "12" counts as none. An element gets at most one
    // name problem, but the role is checked apart, so it can be listed twice.
    if (!/[A-Za-zÀ-ú]{2}/.test(name)) problems.push({ element, problem: 'no name' });
    else if (ENGLISH.test(name)) problems.push({ element, problem: `English name "${name}"` });
    if (!props.accessibilityRole && !props.role) problems.push({ element, problem: 'no role' });
  }
  return { checked: seen.size, problems };
}

// The screens load from a development backend of their own, on the fixed clock the app's date follows.
devBackendSuite();

/**
 * Keeps only the id; getCliente has to load the rest. Call it inside a test, since device storage
 * is emptied before each one.
 */
const signIn = () => deviceStorage.setItem('@user', JSON.stringify({ _id: CLIENTE_DEMO._id }));

type Case = {
  name: string;
  screen: ComponentType;
  route: string;
  signedIn?: boolean;
  /** Waits until the screen shows what it loads. */
  ready: () => Promise<unknown>;
};

const CASES: Case[] = [
  {
    name: 'Entrar',
    screen: Entrar,
    route: 'Entrar',
    ready: () => screen.findByText('Continue com Telefone ou E-mail'),
  },
  {
    name: 'NaoEncontrado',
    screen: NaoEncontrado,
    route: 'NaoEncontrado',
    ready: () => screen.findByText('Página indisponível'),
  },
  {
    name: 'Notificacao',
    screen: Notificacao,
    route: 'Notificacao',
    ready: () => screen.findByTestId('habilitar-depois'),
  },
  {
    name: 'Localizacao',
    screen: Localizacao,
    route: 'Localizacao',
    // Resolves at the first non-empty text, whatever it says.
    ready: () => screen.findAllByText(/./),
  },
  {
    name: 'Conta, signed in',
    screen: Conta,
    route: 'Conta',
    signedIn: true,
    ready: () => screen.findByLabelText('Preciso de ajuda'),
  },
  {
    name: 'Agendamentos, signed in',
    screen: Agendamentos,
    route: 'Agendamentos',
    signedIn: true,
    // The cards come from the backend after sign-in, so this wait is given longer than the
    // default.
    ready: () => screen.findAllByTestId('agendamento-card', {}, { timeout: 8000 }),
  },
];

describe('every touchable has a Portuguese name and a role', () => {
  it('the check itself: finds an icon-only press area, an English name and a missing role', () => {
    renderWithProviders(
      <View>
        <TouchableOpacity testID="so-icone" accessibilityRole="button" onPress={() => undefined}>
          <MaterialCommunityIcons name="close" size={20} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="em-ingles"
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
          onPress={() => undefined}
        />
        <Text onPress={() => undefined}>Ver mais</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => undefined}
        />
      </View>,
    );
    // Four are checked and three reported: "Fechar" passes but still counts. Problems come in tree
    // order, and the text without a testID or label is named by its own words, "Ver mais".
    expect(checkTouchables()).toEqual({
      checked: 4,
      problems: [
        { element: 'so-icone', problem: 'no name' },
        { element: 'em-ingles', problem: 'English name "Close sheet"' },
        { element: 'Ver mais', problem: 'no role' },
      ],
    });
  });

  it.each(CASES)('$name', async ({ screen: Screen, route, signedIn, ready }) => {
    const store = createAppStore();
    if (signedIn) {
      // Signed in as at start: the customer kept on the device, reloaded from the backend.
      await signIn();
      // The dispatch returns before the backend answers, so the wait below holds back rendering
      // until the customer is in the store.
      store.dispatch(getCliente());
      await waitFor(() => expect(store.getState().cliente.cliente._id).toBe(CLIENTE_DEMO._id));
    }
    renderWithProviders(Screen, { routeName: route, store });
    await ready();
    // Lets updates still pending after the awaited element settle, so the walk sees the finished
    // screen.
    await act(async () => undefined);
    const { checked, problems } = checkTouchables();
    // Without this, a screen with no touchable found would pass with an empty problem list.
    expect(checked).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  it('Salao, each tab, then Agendar from a service', async () => {
    const store = createAppStore();
    // Set before rendering, so the screen has its salon from the first render; the slug is one of
    // the seeded ones.
    store.dispatch(setSlug('salao-bela-vista'));
    renderWithProviders(Salao, {
      store,
      routeName: 'Salao',
      extraRoutes: { Agendar },
    });
    await screen.findByTestId('salao-abas', {}, { timeout: 8000 });
    // "Agende Agora" comes last because the service pressed after the loop is looked up with that
    // tab open.
    for (const tab of ['Fotos', 'Cupons', 'Avaliações', 'Informações', 'Mapa', 'Agende Agora']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => undefined);
      const { checked, problems } = checkTouchables();
      // The tab is put on both sides so that a failure shows which one it was.
      expect({ tab, checked: checked > 0, problems }).toEqual({ tab, checked: true, problems: [] });
    }
    fireEvent.press((await screen.findAllByTestId('servico'))[0]!);
    await waitFor(() => expect(screen.getByTestId('agendar-horarios')).toBeTruthy(), {
      timeout: 8000,
    });
    expect(touchableProblems()).toEqual([]);
  });
});
