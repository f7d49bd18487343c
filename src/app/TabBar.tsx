/*
 * Draws the bar of the tab navigator from its state and descriptors, and decides what a press
 * does. The focused route is found first, as it can hide the whole bar; the hidden tabs are then
 * filtered out and the rest drawn. A press emits `tabPress`, checks the session in storage, and
 * then goes to `Entrar`, to the tab inside `Home`, or nowhere.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isSignedIn } from '../services/storage';
import { colors, Text } from '../styles';
import { toAlpha } from '../utils/toAlpha';
import { navigate } from './navigationService';
import { isTabRoute } from './routeNames';
import type { AppTabOptions } from './tabOptions';
import { useKeyboardShown } from './useKeyboardShown';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Bottom bar of `Home`: tabs that need a session send signed-out customers to `Entrar`. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // Hidden while the keyboard is open, so it never sits on top of a field's button.
  const keyboardShown = useKeyboardShown();
  // Looked up in the unfiltered list, which is what `state.index` counts in. With a hidden tab at
  // 0 and index 1, the filtered list would give the wrong route.
  const focused = state.routes[state.index];
  const focusedOptions = focused ? (descriptors[focused.key]?.options as AppTabOptions) : {};
  if (focusedOptions.tabBarVisible === false || keyboardShown) return null;

  const routes = state.routes.filter(
    (route) => !(descriptors[route.key]?.options as AppTabOptions | undefined)?.hideTab,
  );

  return (
    <SafeAreaView
      role="tablist"
      edges={['bottom', 'left', 'right']}
      style={{
        flexDirection: 'row',
        backgroundColor: colors.light,
        borderTopWidth: 1,
        borderTopColor: toAlpha(colors.dark, 15),
      }}
    >
      {routes.map((route) => {
        const options = (descriptors[route.key]?.options ?? {}) as AppTabOptions;
        // Only a string label is used; a label given as a render function falls through to the
        // title, then to the route name.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        // Compared by key, not position, because positions shift once hidden tabs are removed.
        const isFocused = route.key === focused?.key;
        // The unselected label in the solid muted grey: a faded one falls short of AA contrast.
        const tint = isFocused ? colors.primary : colors.muted;

        // The event goes out even for the focused tab, so its listeners still hear the press; a
        // listener that prevents the default stops the navigation. Both cases return before
        // storage is read.
        const onPress = async () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (isFocused || event.defaultPrevented) return;
          // Read on each press, so a sign-in or sign-out since the last one counts at once.
          const signedIn = await isSignedIn();
          if (options.verifySession && !signedIn) navigate('Entrar');
          else if (isTabRoute(route.name)) navigate('Home', { screen: route.name });
        };

        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={isFocused ? { selected: true } : {}}
            aria-selected={isFocused}
            // The label alone: the icon is a font glyph that would otherwise join the name.
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={{ flex: 1, alignItems: 'center' }}
          >
            <View
              style={{ marginVertical: 5 }}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <MaterialCommunityIcons
                name={(options.tabBarIcon ?? 'circle') as IconName}
                size={25}
                color={tint}
              />
            </View>
            <Text color={tint} style={{ fontSize: 10, marginBottom: 5 }}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </SafeAreaView>
  );
}
