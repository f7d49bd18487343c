/*
 * React's "not wrapped in act(...)" warning for updates that libraries schedule
 * on their own timers and animation frames (navigation's screen transitions,
 * the list's layout batches, the text field's placeholder), which no test can
 * wrap. Matched by the component React names; a generic name also by the
 * library in the call stack, so the same warning for a component of the app
 * still counts.
 */
type LibraryUpdate = {
  /** The component React names in the warning. */
  component: string;
  /** A path in the call stack that shows the library scheduled it (for generic names). */
  from?: string;
};

const libraryUpdates: LibraryUpdate[] = [
  { component: 'Animated(View)' },
  { component: 'Animated(RNSScreen)' },
  { component: 'StackView' },
  { component: 'BottomTabView' },
  { component: 'VirtualizedList' },
  // The text field of the control kit shows its placeholder on a timer of its own.
  { component: 'ForwardRef', from: 'react-native-paper/src/components/TextInput/' },
];

const ACT_WARNING = /^An update to %s inside a test was not wrapped in act\(\.\.\.\)/;

/** Whether a console.error call (its arguments, and the stack it came from) is one of those warnings. */
export function isLibraryNoise(args: unknown[], stack: string): boolean {
  const [template, component] = args;
  if (typeof template !== 'string' || !ACT_WARNING.test(template)) return false;
  return libraryUpdates.some(
    (entry) => entry.component === component && (!entry.from || stack.includes(entry.from)),
  );
}
