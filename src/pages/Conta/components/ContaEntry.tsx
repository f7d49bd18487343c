import type { ComponentProps } from 'react';
import { List } from 'react-native-paper';

const chevron = () => <List.Icon icon="chevron-right" />;

export type ContaEntryProps = {
  testID: string;
  /** The entry's name, also what assistive technology reads. */
  title: string;
  description: string;
  icon: ComponentProps<typeof List.Icon>['icon'];
  onPress: () => void;
};

/** One entry of the account tab that opens something: icon, name, what it holds, a chevron. */
export function ContaEntry({ testID, title, description, icon, onPress }: ContaEntryProps) {
  return (
    <List.Item
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      title={title}
      description={description}
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={chevron}
      onPress={onPress}
    />
  );
}
