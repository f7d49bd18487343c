/*
 * Lists the text inputs of a rendered tree and tells, by climbing the ancestors of each, which
 * ones sit inside a BottomSheetTextInput.
 */
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const isKeyboardAware = (node: ReactTestInstance | null): boolean => {
  for (let current = node; current; current = current.parent) {
    // A host node's type is a string, whose displayName is undefined, so the climb simply goes on.
    const type = current.type as { displayName?: string };
    if (type?.displayName === 'BottomSheetTextInput') return true;
  }
  return false;
};

/** The text fields under `root`, each with whether it is the sheet's keyboard-aware kind. */
export function sheetFields(root: ReactTestInstance): { testID: string; keyboardAware: boolean }[] {
  return root.findAllByType(TextInput).map((field) => ({
    testID: String(field.props.testID ?? field.parent?.props.testID ?? '?'),
    keyboardAware: isKeyboardAware(field.parent),
  }));
}
