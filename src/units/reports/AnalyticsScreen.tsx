/*
 * Shows a period's figures as cards and the unit count of a picked property. Two effects drive the
 * requests and are independent of each other: a change of date asks for the figures, a change of
 * property asks for the count and repeats the property search. Figures, count and the full
 * property list come back through the store, while search matches go into local state. Pressing a
 * card opens the units screen with that card's flag and the current dates.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler, type RbSheetHandle } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';
import { dayText } from '../../kit/dates';
import { useListScreen } from '../../kit/useListScreen';
import type { HomeStackParamList } from '../../navigation/types';
import {
  GetAllPropertiesAction,
  GetMetricsAction,
  GetUnitsCountForPropertyAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { selectAllProperties, selectMetrics, selectUnitsCount, setClearUnits, setMetrics } from '../../store/home';
import type { Property } from '../../store/records';
import { textOf } from '../../kit/read';
import { BusyDialog } from './BusyDialog';
import { MetricCard } from './MetricCard';
import { METRIC_TILES, figureNumber, newUnitsShare, tileValue, type MetricTile } from './metrics';
import { PeriodFields } from './PeriodFields';
import { PropertySheet } from './PropertySheet';

type Props = NativeStackScreenProps<HomeStackParamList, 'Analytics'>;

/**
 * Keyed by the tiles' flags, so a flag added to the tiles without an icon here fails the type
 * check.
 */
const ICONS: Record<MetricTile['flag'], IconName> = {
  newUnits: 'building',
  rentedUnits: 'apartment',
  rentCollected: 'fees',
  agencyFees: 'agent',
  depositCollected: 'money',
  vacantUnits: 'apartment',
};

/**
 * Taken by position, so these names hold only while METRIC_TILES keeps this order. Reordering it
 * would put tiles into the wrong places of the layout below.
 */
const [NEW_UNITS, RENTED, RENT, FEES, DEPOSITS, VACANT] = METRIC_TILES;

/** The administrators' figures of a period over all properties, and the unit count of one property. */
export function AnalyticsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const metrics = useAppSelector(selectMetrics);
  const unitsCount = useAppSelector(selectUnitsCount);
  const allProperties = useAppSelector(selectAllProperties);

  // Undefined until the first pick; nothing here sets it back afterwards.
  const [property, setProperty] = useState<Property | undefined>(undefined);
  // Kept here and not in the sheet, because the fetch needs it. It outlives the closing of the
  // sheet.
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Property[]>([]);
  // The device's own calendar day, read once per opening.
  const [startDate, setStartDate] = useState(() => dayText());
  // Starts on the same day as `startDate`, so the first request covers a single day. The two are
  // set separately and an end before the start is sent as picked.
  const [endDate, setEndDate] = useState(() => dayText());
  // Handed to the figures request as its setter; picking a property also turns it off.
  const [metricsLoading, setMetricsLoading] = useState(false);
  const propertySheet = useRef<RbSheetHandle>(null);

  // The property fetch goes with whatever the search field holds at that moment.
  const typed = useRef(searchText);
  // Runs after every render, and as a layout effect before the ordinary effects of the same
  // commit, so the search there reads the current text. Through the ref, `searchProperties` does
  // not depend on the text; otherwise each keystroke would rerun the property effect and send both
  // of its requests.
  useLayoutEffect(() => {
    typed.current = searchText;
  });

  // A figure asked for an earlier period, or by an earlier visit, never stands for this one.
  useListScreen({ lists: ['metrics', 'unitsCount'] });

  // The figures held are another period's: they go as this one's are asked for, so a failure
  // shows none rather than those of the dates before.
  useEffect(() => {
    // Runs on opening and when either date changes. Dates are compared as text, so picking the day
    // already shown sends nothing. The drill-down lists go first because they were gathered for
    // the earlier dates.
    dispatch(setClearUnits([]));
    dispatch(setMetrics(undefined));
    void dispatch(GetMetricsAction({ startDate, endDate, setIsMetricsLoading: setMetricsLoading }));
  }, [dispatch, startDate, endDate]);

  // Serves both the end of typing and the property effect below. The matches go to `results`,
  // apart from the store's full list.
  const searchProperties = useCallback(() => {
    void dispatch(GetAllPropertiesAction({ name: typed.current, setSearchedData: setResults }));
  }, [dispatch]);

  useEffect(() => {
    searchProperties();
    // An empty id becomes undefined, so before a pick the count is asked for without naming a
    // property.
    void dispatch(GetUnitsCountForPropertyAction({ propertyId: textOf(property?.id) || undefined }));
  }, [dispatch, searchProperties, property]);

  // Lowers the busy dialog even if the figures are still on their way; the request itself is not
  // cancelled here. The empty dependency list keeps the function the same across renders, which
  // the memoised sheet relies on to skip redraws.
  const pickProperty = useCallback((picked: Property) => {
    propertySheet.current?.close();
    setProperty(picked);
    setMetricsLoading(false);
  }, []);

  // The flag is used as a key: the fees tile gives { agencyFees: true, startDate, endDate }.
  const openUnits = useCallback(
    (tile: MetricTile) => navigation.navigate('UnitsScreen', { [tile.flag]: true, startDate, endDate }),
    [navigation, startDate, endDate],
  );

  // Called as a plain function and not used as a component: a component type created anew on each
  // render would remount its cards every time. `ring` is passed for the new units card alone.
  const card = (tile: MetricTile, style: object, ring?: number) => (
    <MetricCard
      tile={tile}
      value={tileValue(tile, metrics)}
      icon={ICONS[tile.flag]}
      ring={ring}
      onPress={openUnits}
      style={style}
    />
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Analytics" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity
          style={styles.property}
          onPress={() => propertySheet.current?.open()}
          accessibilityRole="button"
          testID="property-field"
        >
          <Icon name="building" size={scaler(20)} color={Colors.Primary} />
          <Typography
            fontSize={scaler(15)}
            color={property ? Colors.Black : Colors.Gray04}
            numberOfLines={1}
            style={styles.propertyName}
          >
            {property ? textOf(property.propertyName) : 'Select Property'}
          </Typography>
          <Icon name="chevron" size={scaler(16)} color={Colors.Gray04} />
        </TouchableOpacity>
        <Spacer size={scaler(12)} />
        <View style={styles.count}>
          <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
            Total Units:
          </Typography>
          <View style={styles.chip}>
            <Typography fontSize={scaler(14)} fontWeight="600" color={Colors.White01} testID="units-count">
              {String(figureNumber(unitsCount))}
            </Typography>
          </View>
        </View>
        <Spacer size={scaler(16)} />
        <PeriodFields startDate={startDate} endDate={endDate} onStartDate={setStartDate} onEndDate={setEndDate} />
        <Spacer size={scaler(18)} />
        {card(NEW_UNITS, styles.wide, newUnitsShare(metrics))}
        <View style={styles.pair}>
          {card(RENTED, styles.half)}
          {card(RENT, styles.half)}
        </View>
        <View style={styles.pair}>
          {card(FEES, styles.half)}
          {card(DEPOSITS, styles.half)}
        </View>
        <View style={styles.centred}>{card(VACANT, styles.half)}</View>
      </ScrollView>
      <PropertySheet
        refSheet={propertySheet}
        allProperties={allProperties}
        searchText={searchText}
        onSearchText={setSearchText}
        results={results}
        onEndSearch={searchProperties}
        onPick={pickProperty}
      />
      <BusyDialog visible={metricsLoading} />
    </SafeAreaView>
  );
}

export default AnalyticsScreen;

/**
 * Two halves of 48% in a `pair` leave 4% of its width, which `space-between` turns into the gap
 * between the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: scaler(30) },
  property: {
    marginTop: scaler(16),
    width: '92%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: scaler(50),
    paddingHorizontal: scaler(14),
    borderRadius: scaler(12),
    backgroundColor: Colors.White01,
  },
  propertyName: { flex: 1, marginHorizontal: scaler(10) },
  count: { width: '92%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  chip: {
    marginLeft: scaler(10),
    paddingHorizontal: scaler(14),
    paddingVertical: scaler(4),
    borderRadius: scaler(14),
    backgroundColor: Colors.Primary,
  },
  wide: { width: '92%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  pair: { width: '92%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%', marginTop: scaler(12) },
  centred: { width: '92%', alignSelf: 'center', alignItems: 'center' },
});
