import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Typography, scaler } from '../../kit';
import { useAppSelector, type RootState } from '../../store';
import { isUnread, selectNotification, selectTotalNotification } from '../../store/notification';
import { Icon, type IconName } from '../../kit/Icon';

/** Full-screen routes: the tab bar steps aside on these, by name, in whichever tab they open. */
export const HIDE_TAB_BAR_ON: readonly string[] = [
  'Filter',
  'Search',
  'DetailsScreen',
  'SearchMaintenance',
  'CheckIn',
  'CheckOut',
  'WebView',
  'ProceedRequest',
  'MaintenanceRequest',
  'AssignStaffToCheck',
  'MaintenanceDetails',
  'QRCodeScanner',
  'PdfView',
  'MoreScreen',
  'Analytics',
  'ItemsAndPrices',
];

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState) {
  // A state that was handed in but not yet drawn may carry no index: its last route is in front.
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index];
}

/** Only the route in front of the focused tab counts; routes lower in its stack do not hide the bar. */
export function isTabBarVisible(tabs: AnyState): boolean {
  const stack = focusedRoute(tabs)?.state;
  if (!stack) return true;
  const front = focusedRoute(stack);
  if (!front) return true;
  if (HIDE_TAB_BAR_ON.includes(front.name)) return false;
  const inner = front.state;
  if (inner && inner.routes.some((route) => HIDE_TAB_BAR_ON.includes(route.name))) return false;
  return true;
}

const ICONS: Record<string, IconName> = {
  HomeStack: 'house',
  NotificationStack: 'bell',
  ProfileStack: 'person',
};

/** True when there is a count above 0 and some loaded notification is not read (or is no record). */
const selectUnreadDot = (state: RootState): boolean => {
  const totalNotifications = selectTotalNotification(state);
  const notifications = selectNotification(state);
  if (!(typeof totalNotifications === 'number' && totalNotifications > 0)) return false;
  if (!Array.isArray(notifications)) return false;
  return notifications.some(isUnread);
};

/** The app's own tab bar: one button per tab, the unread dot on "Notifications", hidden on full-screen routes. */
function CustomBottomTabBase({ state, descriptors, navigation }: BottomTabBarProps) {
  const unread = useAppSelector(selectUnreadDot);
  if (!isTabBarVisible(state)) return null;

  return (
    <View style={styles.bar} testID="tab-bar">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const tint = focused ? Colors.Black : Colors.Gray03;

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            // Jumping keeps the tab's stack where the user left it.
            navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          }
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            style={styles.button}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityRole="button"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
          >
            <View>
              <Icon name={ICONS[route.name] ?? 'list'} size={scaler(30)} color={tint} />
              {route.name === 'NotificationStack' && unread ? <View style={styles.dot} testID="unread-dot" /> : null}
            </View>
            <Typography fontSize={scaler(12)} fontWeight="600" color={tint} textAlign="center">
              {label}
            </Typography>
          </Pressable>
        );
      })}
    </View>
  );
}

export const CustomBottomTab = memo(CustomBottomTabBase);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: scaler(95),
    backgroundColor: 'white',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scaler(8),
    height: scaler(8),
    borderRadius: scaler(4),
    backgroundColor: 'red',
  },
});

export default CustomBottomTab;
