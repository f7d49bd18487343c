/*
 * Checks which console.error calls count as library noise, using made-up arguments and call
 * stacks. The cases vary the message, the component name and the stack in turn, since a generic
 * name needs all three to match.
 */
import { isLibraryNoise } from './consoleNoise';

/**
 * Keeps %s unfilled, because React passes the component name as the next argument.
 */
const actWarning =
  'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...)';
/**
 * Excuses "ForwardRef" but not "Agendar": a library path alone is not enough.
 */
const paperStack =
  'Error\n    at setDisplayPlaceholder (/app/node_modules/react-native-paper/src/components/TextInput/TextInput.tsx:340:19)';
const appStack = 'Error\n    at onPress (/app/src/pages/Salao/index.tsx:10:3)';

describe('console.error noise', () => {
  it.each([
    ['a screen transition of navigation', [actWarning, 'Animated(RNSScreen)'], appStack, true],
    ['the stack navigator', [actWarning, 'StackView'], appStack, true],
    ['the text field of the control kit', [actWarning, 'ForwardRef'], paperStack, true],
    ['an unnamed component of the app', [actWarning, 'ForwardRef'], appStack, false],
    ['a screen of the app', [actWarning, 'Agendar'], paperStack, false],
    [
      'another React warning about a library',
      ['Each child in a list should have a unique "key" prop.%s', 'StackView'],
      appStack,
      false,
    ],
    ['an error the app reports', ['Visit not recorded:', new Error('boom')], appStack, false],
  ])('%s', (_name, args, stack, noise) => {
    expect(isLibraryNoise(args, stack)).toBe(noise);
  });
});
