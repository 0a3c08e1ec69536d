/*
 * Draws a calendar of a unit's booked days under a colour legend. The stored record goes through
 * `recordOf`, its three lists become the calendar's marks through `bookedMarks`, and
 * `calendarRange` sets the months it spans. Legend entries come from `BOOKING_LISTS`. The screen
 * fetches nothing itself, so it shows whatever the store holds at the time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Row, Spacer, Typography, scaler } from '../../kit';
import { CalendarList } from '../../kit/pickers';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { selectUnitBookedDates } from '../../store/home';
import type { UnitBookedDays } from '../../store/records';
import { recordOf } from '../../kit/read';
import { BOOKING_LISTS, PAST_MONTHS, FUTURE_MONTHS, bookedMarks, calendarRange } from './bookedDays';

type Props = NativeStackScreenProps<HomeStackParamList, 'BookingsDate'>;

/**
 * Kept outside the component so that each render hands the calendar the same object.
 */
const THEME = { todayTextColor: Colors.Primary, arrowColor: Colors.Primary };

/** The booked days of the unit whose details hub was opened last: previous, current and future. */
export function BookingsScreen({ navigation }: Props) {
  // Without a usable record the three lists are undefined, and `bookedMarks` is still called with
  // them, so it has to accept missing lists.
  const booked = recordOf<UnitBookedDays>(useAppSelector(selectUnitBookedDates));
  const { previousBookings, currentBooking, futureBookings } = booked ?? {};
  // Rebuilt only when one of the three lists changes.
  const marks = useMemo(
    () => bookedMarks({ previousBookings, currentBooking, futureBookings }),
    [previousBookings, currentBooking, futureBookings],
  );
  // Worked out once per mount: a fresh date on each render would give the calendar new limits
  // every time. A screen left open past midnight keeps the range of the day it was opened.
  const range = useMemo(() => calendarRange(new Date()), []);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title="Booking Dates" back onPress={navigation.goBack} />
      <Spacer size={scaler(12)} />
      <Row justifyContent="center" style={styles.legend}>
        {BOOKING_LISTS.map(({ key, label, color }) => (
          <Row key={key} alignItems="center" style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Typography fontSize={scaler(13)} color={Colors.Black}>
              {label}
            </Typography>
          </Row>
        ))}
      </Row>
      <Spacer size={scaler(8)} />
      <CalendarList
        testID="booked-days"
        current={range.current}
        minDate={range.minDate}
        maxDate={range.maxDate}
        pastScrollRange={PAST_MONTHS}
        futureScrollRange={FUTURE_MONTHS}
        markedDates={marks}
        theme={THEME}
        showScrollIndicator
      />
    </SafeAreaView>
  );
}

export default BookingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  legend: { gap: scaler(18) },
  legendItem: { gap: scaler(6) },
  dot: { width: scaler(12), height: scaler(12), borderRadius: scaler(6) },
});
