/*
 * Shows the rent total and the number of viewings of one unit over a period. The unit comes from
 * the route and the dates from local state; a change in any of them sends two requests, whose
 * replies are read back from the store. Those store fields are not kept per unit, so they are
 * emptied on opening. The views card leads on to the viewings behind its number.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Spacer, Typography, scaler } from '../../kit';
import { Icon, type IconName } from '../../kit/Icon';
import { dayText } from '../../kit/dates';
import { useListScreen } from '../../kit/useListScreen';
import type { HomeStackParamList } from '../../navigation/types';
import { GetUnitRentInPeriodAction, GetViewsInPeriodAction, useAppDispatch, useAppSelector } from '../../store';
import {
  selectUnitRentInPeriod,
  selectViewsRentInPeriod,
  setUnitRentInPeriod,
  setUnitViewsInPeriod,
} from '../../store/home';
import type { ViewsInPeriod } from '../../store/records';
import { recordOf, textOf } from '../../kit/read';
import { BusyDialog } from './BusyDialog';
import { figureNumber } from './metrics';
import { PeriodFields } from './PeriodFields';

type Props = NativeStackScreenProps<HomeStackParamList, 'UnitAnalytics'>;

/**
 * Without `onPress` the card is plain text to the user: it is disabled and has no button role, as
 * with the rents. Being memoised, it redraws when its texts or its handler change.
 */
const FigureCard = memo(function FigureCard({
  icon,
  label,
  value,
  onPress,
}: {
  icon: IconName;
  label: string;
  value: string;
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label} ${value}`}
    >
      <View style={styles.badge}>
        <Icon name={icon} size={scaler(24)} color={Colors.Primary} />
      </View>
      <View style={styles.cardText}>
        <Typography fontSize={scaler(18)} fontWeight="600" color={Colors.Black}>
          {value}
        </Typography>
        <Typography fontSize={scaler(14)} color={Colors.Gray04} style={styles.label}>
          {label}
        </Typography>
      </View>
    </TouchableOpacity>
  );
});

/** One unit's rent collected and viewings in a period the user picks. */
export function UnitAnalyticsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Read as text, so missing params do not throw here, and the effect below compares it by value.
  const unitId = textOf(route.params?.unitId);
  const rent = useAppSelector(selectUnitRentInPeriod);
  const stored = useAppSelector(selectViewsRentInPeriod);
  const views = recordOf<ViewsInPeriod>(stored);
  // Both dates start on the device's current day, read once on mounting, so the first period is a
  // single day.
  const [startDate, setStartDate] = useState(() => dayText());
  const [endDate, setEndDate] = useState(() => dayText());
  const [isLoading, setIsLoading] = useState(false);

  // The figures held are another unit's (or another visit's): they go before this unit's are asked
  // for, and so do the replies still on their way for them.
  useListScreen({
    lists: ['unitRentInPeriod', 'unitViewsInPeriod'],
    // Keep this hook above the effect that sends the requests: React runs a component's effects in
    // the order they are declared, and emptying the fields later could wipe what was just asked
    // for.
    onOpen: () => {
      dispatch(setUnitRentInPeriod(undefined));
      dispatch(setUnitViewsInPeriod(undefined));
    },
  });

  // The two requests do not wait for each other, and each fills its own store field. They share
  // one loading setter, which drives the single busy dialog.
  useEffect(() => {
    void dispatch(GetUnitRentInPeriodAction({ startDate, endDate, unitId, setIsLoading }));
    void dispatch(GetViewsInPeriodAction({ startDate, endDate, unitId, setIsLoading }));
  }, [dispatch, startDate, endDate, unitId]);

  // The list comes from the same stored reply as the total on the card, so no further request is
  // made here. If `data` is missing or not an array, the viewing screen is opened with `views`
  // undefined instead of a value of the wrong shape.
  const openViews = useCallback(() => {
    const data = recordOf<ViewsInPeriod>(stored)?.data;
    navigation.navigate('Viewing', { views: Array.isArray(data) ? data : undefined });
  }, [navigation, stored]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Analytics" onPress={() => navigation.goBack()} />
      <Spacer size={scaler(20)} />
      <PeriodFields startDate={startDate} endDate={endDate} onStartDate={setStartDate} onEndDate={setEndDate} />
      <Spacer size={scaler(20)} />
      <FigureCard icon="fees" label="Total Rents" value={`${figureNumber(rent)} AED`} />
      <FigureCard icon="views" label="Total Views" value={String(figureNumber(views?.total))} onPress={openViews} />
      <BusyDialog visible={isLoading} />
    </SafeAreaView>
  );
}

export default UnitAnalyticsScreen;

/**
 * The badge's radius of 24 is half of its side of 48, which makes it a circle; the two have to
 * change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  card: {
    width: '92%',
    alignSelf: 'center',
    marginBottom: scaler(14),
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaler(16),
    borderRadius: scaler(15),
    backgroundColor: Colors.White01,
  },
  badge: {
    width: scaler(48),
    height: scaler(48),
    borderRadius: scaler(24),
    backgroundColor: Colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { marginLeft: scaler(14) },
  label: { marginTop: scaler(4) },
});
