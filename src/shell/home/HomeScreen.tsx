/*
 * Draws the dashboard from the store and starts the loads behind it when it mounts. The tiles come
 * from the `HOME_TILES` table, filtered by the routes this stack knows and by the user's role
 * flags, and one shared handler opens whichever tile is pressed. The unit totals take their own
 * path: from the store into the info card, and on to the apartment list as a route parameter.
 */
import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../../kit';
import {
  GetAllPropertiesAction,
  GetNotificationsAction,
  GetUnitAddressesAction,
  GetUnitCountsAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { selectUser } from '../../store/auth';
import { selectTotalUnit, setPageNumber } from '../../store/home';
import { Icon } from '../../kit/Icon';
import type { HomeStackParamList } from '../../navigation/types';
import { HomeInfoCard } from './HomeInfoCard';
import { HOME_TILES, TOP_ROW_TILES, passesGate, type HomeTile } from './tiles';

type Props = NativeStackScreenProps<HomeStackParamList, 'Home'>;

/**
 * Passes its own `tile` back to `onPress`, so one handler serves the whole grid. The test id is
 * built from the route, not the label: "Tenant List" becomes `tile-TenantCheck`.
 */
const Tile = memo(function Tile({ tile, onPress }: { tile: HomeTile; onPress: (tile: HomeTile) => void }) {
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={() => onPress(tile)}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`tile-${tile.route}`}
    >
      <Icon name={tile.icon} size={scaler(45)} color={Colors.Black} />
      <Spacer size={scaler(8)} />
      <Typography fontSize={scaler(14)} fontWeight="400" color={Colors.Black} textAlign="center">
        {tile.label}
      </Typography>
    </TouchableOpacity>
  );
});

/** The dashboard: the greeting, the unit totals and the tiles the user's role opens. */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const totalUnit = useAppSelector(selectTotalUnit);
  // A tile shows only once its screen is registered in this stack.
  const routeNames = useNavigationState((state) => state.routeNames);

  // Once for each time the home stack is created; coming back to the dashboard fetches nothing.
  useEffect(() => {
    // The four loads start in the same pass, none waiting for another, and their return values are
    // dropped; the totals are read through `selectTotalUnit` instead.
    void dispatch(GetUnitCountsAction());
    void dispatch(GetUnitAddressesAction());
    void dispatch(GetAllPropertiesAction({ name: '', setSearchedData: '' }));
    void dispatch(GetNotificationsAction({ pageNumber: 1 }));
  }, [dispatch]);

  // The page is reset before navigating, so the list finds page 1 in the store when it opens. The
  // cast gives up the check of route parameters: a route added to the tile table must be able to
  // open without any.
  const open = (tile: HomeTile) => {
    if (tile.resetsPage) dispatch(setPageNumber(1));
    (navigation.navigate as (route: string) => void)(tile.route);
  };

  // The card stays pressable without an `ApartmentList` route, but the press then does nothing.
  // The list receives the stored value as it is, not the checked `counts`.
  const openUnits = () => {
    if (routeNames.includes('ApartmentList')) navigation.navigate('ApartmentList', { totalUnit });
  };

  // The table is cut before it is filtered, so `from` and `to` count table positions, not visible
  // tiles. For a user who is just an agent, positions 0 and 1 are both admin tiles: the top row
  // stays empty and "Landlord Leads" does not move up into it.
  const visible = (from: number, to?: number) =>
    HOME_TILES.slice(from, to).filter((tile) => routeNames.includes(tile.route) && passesGate(tile, user));
  // Anything but a non-null object counts as no totals, and the card then gets undefined for all
  // four figures.
  const counts = totalUnit && typeof totalUnit === 'object' ? totalUnit : undefined;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomHeader user={user} />
        <Spacer size={scaler(20)} />
        <HomeInfoCard
          onPress={openUnits}
          totalUnits={counts?.totalUnits}
          vacantUnits={counts?.vacantUnits}
          onHoldUnits={counts?.onHoldUnits}
          occupiedUnits={counts?.occupiedUnits}
        />
        <Spacer size={scaler(20)} />
        <View style={styles.tiles}>
          {visible(0, TOP_ROW_TILES).map((tile) => (
            <Tile key={tile.route} tile={tile} onPress={open} />
          ))}
        </View>
        <View style={styles.tiles}>
          {visible(TOP_ROW_TILES).map((tile) => (
            <Tile key={tile.route} tile={tile} onPress={open} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default HomeScreen;

/**
 * At 40% width two tiles take 80% of a line and a third would need 120%, so `flexWrap` puts at
 * most two on each line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: scaler(20) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: {
    height: scaler(100),
    width: '40%',
    margin: scaler(8),
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaler(6),
  },
});
