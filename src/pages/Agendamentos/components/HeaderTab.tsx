import { Text, TouchableOpacityStyled } from '../../../styles';

export type HeaderTabProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
};

/** One half of the list header; the active label is in the primary colour. */
export function HeaderTab({ label, active, onPress, testID }: HeaderTabProps) {
  return (
    <TouchableOpacityStyled
      style={{ flex: 1 }}
      width="50%"
      height={50}
      justify="center"
      align="center"
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Text color={active ? 'primary' : 'muted'}>{label}</Text>
    </TouchableOpacityStyled>
  );
}
