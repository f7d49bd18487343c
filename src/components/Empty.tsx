import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Spacer, Text, Title, colors } from '../styles';

export type EmptyProps = {
  /** Material Community icon shown when not loading. */
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title?: string;
  text?: string;
  /** Shows the loading form instead of the icon and texts. */
  loading?: boolean;
  /** Draws the returned button under the texts. */
  callbackButton?: () => ReactNode;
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
  callbackButton,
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
      {callbackButton ? (
        <>
          <Spacer size={40} />
          {callbackButton()}
        </>
      ) : null}
    </View>
  );
}
