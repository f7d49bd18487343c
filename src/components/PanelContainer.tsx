import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { cloneElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../styles';
import type { PanelProps } from './Panel';

export type PanelContainerProps = {
  title: string;
  iconSize?: number;
  iconColor?: string;
  /** The final panel draws its bottom border only while open. */
  last?: boolean;
  showChevron?: boolean;
  /** Each container keeps its own open state instead of the accordion's. */
  expandMultiple?: boolean;
  isOpen?: boolean;
  panelContainerStyle?: StyleProp<ViewStyle>;
  onPressPanel?: (title: string) => void;
  /** The panel whose body this container draws. */
  children: ReactElement<PanelProps>;
};

const doNothing = () => undefined;

/** A panel's pressable header and, while open, its body. */
export function PanelContainer({
  title,
  iconSize = 18,
  iconColor = '#999',
  last = false,
  showChevron = true,
  expandMultiple = false,
  isOpen = false,
  panelContainerStyle,
  onPressPanel = doNothing,
  children,
}: PanelContainerProps) {
  const [ownOpen, setOwnOpen] = useState(isOpen);
  const open = expandMultiple ? ownOpen : isOpen;
  const { onOpen, onClose } = children.props;

  // Report the change once it is drawn, and only changes made by a press.
  const pressed = useRef(false);
  useEffect(() => {
    if (!pressed.current) return;
    pressed.current = false;
    (ownOpen ? onOpen : onClose)?.();
  }, [ownOpen, onOpen, onClose]);

  const handleToggle = () => {
    if (expandMultiple) {
      pressed.current = true;
      setOwnOpen((value) => !value);
    } else {
      onPressPanel(title);
    }
  };

  return (
    <View>
      <TouchableOpacity
        testID="panel-header"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={open ? 'Recolher a lista' : 'Mostrar a lista'}
        accessibilityState={{ expanded: open }}
        onPress={handleToggle}
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingVertical: 14,
          borderBottomColor: '#ebebeb',
          borderBottomWidth: !last || open ? 1 : 0,
        }}
      >
        <Text style={{ fontSize: 14, color: '#000' }}>{title}</Text>
        {showChevron ? (
          <MaterialCommunityIcons
            testID={open ? 'panel-chevron-up' : 'panel-chevron-down'}
            name={open ? 'chevron-up' : 'chevron-down'}
            size={iconSize}
            color={iconColor}
          />
        ) : null}
      </TouchableOpacity>
      {open ? cloneElement(children, { panelContainerStyle }) : null}
    </View>
  );
}
