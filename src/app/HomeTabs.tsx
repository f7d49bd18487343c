/*
 * Draws the signed-in area as two bottom tabs under a custom `TabBar`, inside the provider that
 * action sheets need. The shared look is set once on the navigator, while each tab passes its
 * title, icon, session check and test id through `tabOptions`.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Agendamentos } from '../pages/Agendamentos';
import { Conta } from '../pages/Conta';
import { colors } from '../styles';
import { toAlpha } from '../utils/toAlpha';
import { TabBar } from './TabBar';
import { tabOptions } from './tabOptions';
import { theme } from '../styles/theme';

/**
 * Created once at module level: a navigator made during render would be a new component each time
 * and remount both tabs.
 */
const Tab = createBottomTabNavigator();

/**
 * The `Home` screen: the two tabs of a signed-in customer. The bookings' action
 * menu is the only action sheet, so its provider lives here, off the salon's road.
 */
export function HomeTabs() {
  // With no initial route named, the first tab listed opens first. The tab names are also used in
  // `linking.ts` and by the reminder handler in `Routes.tsx`, so rename them together.
  return (
    <ActionSheetProvider>
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.colors.primary,
          tabBarInactiveTintColor: toAlpha(colors.muted, 50),
          tabBarLabelStyle: { marginTop: -4, marginBottom: 7 },
          tabBarHideOnKeyboard: true,
        }}
      >
        <Tab.Screen
          name="Agendamentos"
          component={Agendamentos}
          options={tabOptions({
            title: 'Agendamentos',
            tabBarIcon: 'calendar-check',
            verifySession: true,
            tabBarButtonTestID: 'tab-agendamentos',
          })}
        />
        <Tab.Screen
          name="Conta"
          component={Conta}
          options={tabOptions({
            title: 'Conta',
            tabBarIcon: 'account',
            verifySession: true,
            tabBarButtonTestID: 'tab-conta',
          })}
        />
      </Tab.Navigator>
    </ActionSheetProvider>
  );
}
