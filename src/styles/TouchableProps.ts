// A type-only import: nothing of the gesture system reaches the web bundle.
import type { TouchableOpacityProps } from 'react-native-gesture-handler';
import type { TouchableLayoutProps } from './touchableStyle';

/** Properties of `Touchable`, on phones and on the web. */
export type TouchableProps = TouchableOpacityProps & TouchableLayoutProps;
