import { useState, type ComponentProps } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  Divider,
  Text as PaperText,
  TextInput as PaperTextInput,
  TouchableRipple,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';

export type DropDownOption = {
  label: string;
  value: string;
  /** Shown in the menu instead of the label. */
  custom?: string;
};

type FieldProps = Partial<ComponentProps<typeof PaperTextInput>>;

export type DropDownProps = {
  /** Whether the menu is open; the caller owns it. */
  visible: boolean;
  /** Called when the closed field is pressed. */
  showDropDown: () => void;
  /** Called to close the menu (after a pick, or when the open field is pressed). */
  onDismiss: () => void;
  value: string;
  /** Called with the value picked; the field never changes `value` itself. */
  setValue: (value: string) => void;
  list: DropDownOption[];
  label?: string;
  placeholder?: string;
  mode?: 'outlined' | 'flat';
  dropDownStyle?: StyleProp<ViewStyle>;
  /** Colour of the selected option; default the theme's primary colour. */
  activeColor?: string;
  /** Fixed menu height; otherwise the menu grows up to `dropDownContainerMaxHeight`. */
  dropDownContainerHeight?: number;
  dropDownContainerMaxHeight?: number;
  inputProps?: FieldProps;
  theme?: MD3Theme;
  dropDownItemStyle?: StyleProp<ViewStyle>;
  dropDownItemSelectedStyle?: StyleProp<ViewStyle>;
  dropDownItemTextStyle?: StyleProp<TextStyle>;
  dropDownItemSelectedTextStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A select field: a read-only text field showing the chosen option and, while
 * `visible`, the options right below it, as wide as the field.
 */
export function DropDown({
  visible,
  showDropDown,
  onDismiss,
  value,
  setValue,
  list,
  label,
  placeholder,
  mode = 'flat',
  dropDownStyle,
  activeColor,
  dropDownContainerHeight,
  dropDownContainerMaxHeight = 200,
  inputProps,
  theme,
  dropDownItemStyle,
  dropDownItemSelectedStyle,
  dropDownItemTextStyle,
  dropDownItemSelectedTextStyle,
  accessibilityLabel,
  testID = 'drop-down',
}: DropDownProps) {
  const contextTheme = useTheme<MD3Theme>();
  const paperTheme = theme ?? contextTheme;
  const [fieldSize, setFieldSize] = useState({ width: 0, height: 0 });

  // The field always mirrors `value`: a value that matches no option shows an
  // empty field, so a reset to "" never leaves an old choice on screen.
  const selected = list.find((option) => option.value === value);
  const shownText = selected?.label ?? '';

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFieldSize({ width, height });
  };

  const pick = (option: DropDownOption) => {
    setValue(option.value);
    onDismiss();
  };

  const menuHeight: ViewStyle =
    dropDownContainerHeight !== undefined
      ? { height: dropDownContainerHeight }
      : { maxHeight: dropDownContainerMaxHeight };

  return (
    <View>
      <TouchableRipple
        onPress={visible ? onDismiss : showDropDown}
        onLayout={onLayout}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        accessibilityState={{ expanded: visible }}
        accessibilityValue={{ text: shownText }}
        testID={testID}
      >
        <View pointerEvents="none">
          <PaperTextInput
            mode={mode}
            label={label}
            placeholder={placeholder}
            value={shownText}
            editable={false}
            theme={paperTheme}
            right={<PaperTextInput.Icon icon={visible ? 'menu-up' : 'menu-down'} />}
            {...inputProps}
          />
        </View>
      </TouchableRipple>
      {visible && (
        <View
          style={[
            styles.menu,
            {
              width: fieldSize.width || '100%',
              backgroundColor: paperTheme.colors.elevation.level2,
              borderColor: paperTheme.colors.outlineVariant,
            },
            dropDownStyle,
          ]}
          testID={`${testID}-menu`}
        >
          <ScrollView bounces={false} style={menuHeight} keyboardShouldPersistTaps="handled">
            {list.map((option) => {
              const isSelected = option.value === value;
              return (
                <View key={option.value}>
                  <TouchableRipple
                    onPress={() => pick(option)}
                    style={[
                      styles.item,
                      dropDownItemStyle,
                      isSelected && dropDownItemSelectedStyle,
                    ]}
                    accessibilityRole="menuitem"
                    accessibilityLabel={option.label}
                    accessibilityState={{ selected: isSelected }}
                    testID={`${testID}-option-${option.value}`}
                  >
                    <PaperText
                      style={[
                        {
                          color: isSelected
                            ? (activeColor ?? paperTheme.colors.primary)
                            : paperTheme.colors.onSurface,
                        },
                        dropDownItemTextStyle,
                        isSelected && dropDownItemSelectedTextStyle,
                      ]}
                    >
                      {option.custom ?? option.label}
                    </PaperText>
                  </TouchableRipple>
                  <Divider />
                </View>
              );
            })}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 3,
  },
  item: {
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
