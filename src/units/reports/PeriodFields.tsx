/*
 * Shows the two dates of a period as buttons and lets each be changed in a calendar sheet. The
 * parent owns the dates: a press opens the sheet through its ref, the picked day goes straight to
 * the parent's callback, and the new date returns as a prop. One set of marks is built from both
 * dates and shared, so a pick in either calendar changes the range in both.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler, type RbSheetHandle } from '../../kit';
import { Icon } from '../../kit/Icon';
import { PeriodCalendarSheet } from './PeriodCalendarSheet';
import { periodMarks } from './periodMarks';

export interface PeriodFieldsProps {
  /** "YYYY-MM-DD". */
  startDate: string;
  /** "YYYY-MM-DD". */
  endDate: string;
  /**
   * Gets the day unchecked against the end date. The field shows it only once the parent passes it
   * back as startDate.
   */
  onStartDate: (day: string) => void;
  onEndDate: (day: string) => void;
}

/**
 * With the stable open callbacks below, changing one date redraws only that date's field.
 */
const DateField = memo(function DateField({
  label,
  day,
  onPress,
}: {
  label: string;
  day: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.half}>
      <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black}>
        {label}
      </Typography>
      <TouchableOpacity
        style={styles.field}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${day}`}
      >
        <Icon name="calendar" size={scaler(18)} color={Colors.Primary} />
        <Typography fontSize={scaler(14)} color={Colors.Black} style={styles.day}>
          {day}
        </Typography>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The "From" and "To" fields of a period, side by side, each opening its own calendar sheet;
 * both calendars show the range between the two dates. Any two days are accepted.
 */
function PeriodFieldsBase({ startDate, endDate, onStartDate, onEndDate }: PeriodFieldsProps) {
  // Each sheet has its own ref, so a field opens its own calendar only.
  const fromSheet = useRef<RbSheetHandle>(null);
  const toSheet = useRef<RbSheetHandle>(null);
  // Rebuilt only when a date changes; a new object on each render would make both memoised
  // calendar sheets draw again.
  const marks = useMemo(() => periodMarks(startDate, endDate), [startDate, endDate]);
  const openFrom = useCallback(() => fromSheet.current?.open(), []);
  const openTo = useCallback(() => toSheet.current?.open(), []);
  return (
    <View style={styles.row}>
      <DateField label="From" day={startDate} onPress={openFrom} />
      <DateField label="To" day={endDate} onPress={openTo} />
      <PeriodCalendarSheet refSheet={fromSheet} marks={marks} onPick={onStartDate} testID="from-calendar" />
      <PeriodCalendarSheet refSheet={toSheet} marks={marks} onPick={onEndDate} testID="to-calendar" />
    </View>
  );
}

export const PeriodFields = memo(PeriodFieldsBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '92%', alignSelf: 'center' },
  half: { width: '48%' },
  field: {
    marginTop: scaler(8),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.Gray02,
    borderRadius: scaler(10),
    backgroundColor: Colors.White01,
    paddingHorizontal: scaler(12),
    height: scaler(46),
  },
  day: { marginLeft: scaler(8) },
});
