import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useItemInView, type RowSpan } from './useItemInView';
import { Text, TouchableOpacityStyled, colors } from '../styles';

export type TabItem = {
  label: string;
  onPress: () => void;
  selected?: boolean;
  /** Greys the label only; the tab stays pressable. */
  disabled?: boolean;
  testID?: string;
};

export type TabsProps = {
  /** Missing or false entries are skipped, so callers can write `cond && {...}`. */
  items: (TabItem | false | null | undefined)[];
};

/** Horizontal strip of tabs; the caller holds the selected one. */
export function Tabs({ items }: TabsProps) {
  const tabs = items.filter((item): item is TabItem => Boolean(item));
  // Where each tab was laid out, so the selected one is never cut at an edge.
  const [spans, setSpans] = useState<Record<string, RowSpan>>({});
  const selected = tabs.find((tab) => tab.selected);
  const strip = useItemInView(selected ? spans[selected.label] : undefined);
  return (
    <ScrollView
      {...strip}
      horizontal
      // The tabs need their list around them to be read as tabs.
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={{ maxHeight: 50, flexGrow: 0, backgroundColor: colors.light }}
    >
      {tabs.map((tab) => (
        <TouchableOpacityStyled
          key={tab.label}
          testID={tab.testID ?? 'tab'}
          accessibilityRole="tab"
          accessibilityState={{ selected: Boolean(tab.selected) }}
          // The web reads only the aria form of the state.
          aria-selected={Boolean(tab.selected)}
          onPress={tab.onPress}
          onLayout={(event) => {
            const { x, width } = event.nativeEvent.layout;
            setSpans((before) =>
              before[tab.label]?.left === x && before[tab.label]?.width === width
                ? before
                : { ...before, [tab.label]: { left: x, width } },
            );
          }}
          width="auto"
          height={50}
          justify="center"
          align="center"
          padding="0 15px"
          style={{
            borderBottomWidth: tab.selected ? 3 : 0,
            borderBottomColor: tab.selected ? colors.primary : 'transparent',
          }}
        >
          {/* Unselected in solid muted grey: the faded grey fell short of AA contrast. */}
          <Text color={tab.selected && !tab.disabled ? 'primary' : 'muted'}>{tab.label}</Text>
        </TouchableOpacityStyled>
      ))}
    </ScrollView>
  );
}
