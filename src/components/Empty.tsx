import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button, Spacer, Text, Title, colors } from '../styles';

export type EmptyAction = {
  /** The button's text, also what assistive technology reads. */
  label: string;
  onPress: () => void;
  testID?: string;
  /** Fill: palette name or colour value; default the kit's colour. */
  background?: string;
};

export type EmptyProps = {
  /** Material Community icon shown when not loading. */
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title?: string;
  text?: string;
  /** Shows the loading form instead of the icon and texts. */
  loading?: boolean;
  /** A button under the texts: the way out of the empty state. */
  action?: EmptyAction;
  /** Takes the content's height instead of the parent's. */
  autoHeight?: boolean;
  /** White spinner, icon and texts, for coloured backgrounds. */
  lightMode?: boolean;
  testID?: string;
};

/** What a list shows while it loads and when it has nothing. */
export function Empty({
  icon,
  title,
  text,
  loading = false,
  action,
  autoHeight = false,
  lightMode = false,
  testID = 'empty',
}: EmptyProps) {
  const tint = lightMode ? colors.light : colors.primary;
  return (
    <View
      testID={testID}
      style={{
        flex: autoHeight ? undefined : 1,
        width: '100%',
        flexDirection: 'column',
        justifyContent: 'center',
        paddingHorizontal: 20,
        paddingVertical: 100,
      }}
    >
      {loading ? (
        <ActivityIndicator testID="empty-spinner" size="large" color={tint} />
      ) : icon ? (
        <View testID="empty-icon" style={{ alignItems: 'center' }}>
          <MaterialCommunityIcons name={icon} size={100} color={tint} />
        </View>
      ) : null}
      <Spacer size={20} />
      <Title align="center" color={lightMode ? 'light' : undefined}>
        {loading ? 'Um momento...' : title}
      </Title>
      <Spacer size={20} />
      <Text align="center" color={lightMode ? 'light' : undefined}>
        {loading ? 'Estamos buscando as informações...' : text}
      </Text>
      {action ? (
        <>
          <Spacer size={40} />
          <Button
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            mode="contained"
            background={action.background}
            uppercase={false}
            onPress={action.onPress}
          >
            {action.label}
          </Button>
        </>
      ) : null}
    </View>
  );
}
