import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type PanelProps = {
  /** Identifies the panel inside its accordion and labels its header. */
  title: string;
  onOpen?: () => void;
  onClose?: () => void;
  panelContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The body of one accordion panel. */
export function Panel({ panelContainerStyle, containerStyle, children }: PanelProps) {
  return <View style={[panelContainerStyle, containerStyle]}>{children}</View>;
}
