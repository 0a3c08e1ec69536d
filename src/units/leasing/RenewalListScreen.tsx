/*
 * Shows the paged list of leases that end within a chosen number of days, with a dialog to change
 * that number. The days are local state, while the rows and the page counter live in the store.
 * Moving the slider changes the days, which makes usePagedList fetch page 1 again; the reply
 * reaches the list through selectRenewal. The list therefore already follows the slider while the
 * dialog is open, and closing the dialog requests nothing. Pressing a card opens the details
 * screen with that entry.
 */
import Slider from '@react-native-community/slider';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomButton, CustomModalTwo, Spacer, Typography, scaler } from '../../kit';
import { Icon } from '../../kit/Icon';
import { PagedList, usePagedList } from '../../kit/PagedList';
import type { HomeStackParamList } from '../../navigation/types';
import { GetRenewalAction, useAppDispatch, useAppSelector } from '../../store';
import { selectRenewal } from '../../store/home';
import type { RenewalEntry } from '../../store/records';
import { textOf } from '../../kit/read';
import { RenewalCard } from './RenewalCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'RenewalList'>;

const MIN_DAYS = 1;
const MAX_DAYS = 20;
const START_DAYS = 10;

const leftArrow = require('../../Assets/Icons/left-arrow.png');

/** A slider value as a whole number of days within the slider's bounds. */
function daysOf(value: number): number {
  // NaN would pass through the rounding and clamping below unchanged and end up in the request, so
  // a value that is not finite falls back to the starting number.
  if (!Number.isFinite(value)) return START_DAYS;
  // Rounds first, then clamps: 11.6 gives 12, 0 gives 1, and 25.4 becomes 25 and then 20.
  return Math.min(MAX_DAYS, Math.max(MIN_DAYS, Math.round(value)));
}

// Renewal rows have no key of their own: they go by position.
const byPosition = () => undefined;

/** The leases ending within a chosen number of days (1 to 20), each opening its unit's details. */
export function RenewalListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const renewal = useAppSelector(selectRenewal);
  const [days, setDays] = useState(START_DAYS);
  const [filterOpen, setFilterOpen] = useState(false);

  // The page number comes from the counter in the home store, so a change to it fetches that page
  // for the current days. The header's arrow must use the returned backArrow rather than a plain
  // goBack, so that leaving goes through the hook that resets the counter.
  const { handlers, backArrow } = usePagedList({
    counter: 'Home',
    // Closes over days, so a later page is asked for with the same number of days as the first;
    // days must also stay in fields below, or a new value would not start the list over.
    fetch: (pageNumber) => void dispatch(GetRenewalAction({ daysCount: days, pageNumber })),
    lists: ['renewal'],
    // Another number of days is another list: it starts over at page 1.
    fields: [days],
    resetsCounterOnLeave: true,
  });

  // The whole entry travels along as unit, so the details screen has data to draw from at once. An
  // entry without an objectId is passed with an empty unitId.
  const openUnit = useCallback(
    (entry: RenewalEntry) => navigation.navigate('DetailsScreen', { unit: entry, unitId: textOf(entry.objectId) }),
    [navigation],
  );

  // Stays the same function between renders, as openUnit does, so moving the slider does not by
  // itself redraw the memoized cards.
  const renderItem = useCallback<ListRenderItem<RenewalEntry>>(
    ({ item }) => <RenewalCard unit={item} onPress={openUnit} />,
    [openUnit],
  );

  // Two slider reports that come to the same whole day set the same state, which React ignores, so
  // they cause no second fetch.
  const slide = useCallback((value: number) => setDays(daysOf(value)), []);
  // Serves both the dialog's own closing and "Show Result"; it keeps the chosen days, as there is
  // nothing left to apply.
  const closeFilter = useCallback(() => setFilterOpen(false), []);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <TouchableOpacity onPress={backArrow} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={leftArrow} style={styles.backArrow} />
        </TouchableOpacity>
        <Typography fontSize={scaler(16)} color={Colors.Black} textAlign="center">
          Renewal List
        </Typography>
        <TouchableOpacity onPress={() => setFilterOpen(true)} accessibilityRole="button" accessibilityLabel="Filter">
          <Icon name="filterCircle" size={scaler(26)} color={Colors.Black} />
        </TouchableOpacity>
      </View>
      <Spacer size={scaler(16)} />
      <PagedList
        testID="renewal-list"
        data={renewal}
        renderItem={renderItem}
        paging={handlers}
        idOf={byPosition}
        emptyText="No Result"
        style={styles.list}
      />

      <CustomModalTwo isVisible={filterOpen} onClose={closeFilter} containerStyle={styles.dialog}>
        <Typography fontSize={scaler(40)} fontWeight="700" color={Colors.Black} textAlign="center" testID="days-value">
          {String(days)}
        </Typography>
        <Spacer size={scaler(12)} />
        <Slider
          testID="days-slider"
          accessibilityLabel="Days"
          style={styles.slider}
          minimumValue={MIN_DAYS}
          maximumValue={MAX_DAYS}
          step={1}
          value={days}
          onValueChange={slide}
          minimumTrackTintColor={Colors.Primary}
          maximumTrackTintColor={Colors.Gray03}
          thumbTintColor={Colors.Primary}
        />
        <Typography fontSize={scaler(14)} color={Colors.Gray04} textAlign="center">
          Filter by days
        </Typography>
        <Spacer size={scaler(20)} />
        <CustomButton title="Show Result" onPress={closeFilter} width={200} backgroundColor={Colors.Gray01} />
      </CustomModalTwo>
    </SafeAreaView>
  );
}

export default RenewalListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  header: {
    width: '92%',
    alignSelf: 'center',
    marginTop: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  backArrow: { height: 40, width: 35, tintColor: Colors.Black },
  list: { flex: 1 },
  dialog: { backgroundColor: Colors.White01, borderRadius: 20, paddingVertical: 24, paddingHorizontal: 16 },
  slider: { width: '100%', height: 40 },
});
