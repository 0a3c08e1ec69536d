import { memo, useCallback, useMemo } from 'react';
import type { DateData } from 'react-native-calendars';

import { Calendar } from './pickers';
import { Colors } from './Colors';
import { dayText } from './dates';

export interface DayPickerProps {
  /** The chosen day as "YYYY-MM-DD", or "" while none is chosen. */
  selected: string;
  /** Called with the pressed day as "YYYY-MM-DD". */
  onPick: (day: string) => void;
}

const THEME = {
  todayTextColor: Colors.Primary01,
  arrowColor: Colors.Primary,
  selectedDayBackgroundColor: Colors.Primary01,
};

/**
 * A month calendar for choosing a day from today on. Today is the device's own calendar day
 * when the calendar draws; the chosen day is marked and does not answer a second press.
 */
function DayPickerBase({ selected, onPick }: DayPickerProps) {
  const today = dayText();
  const marked = useMemo(
    () =>
      selected === ''
        ? undefined
        : { [selected]: { selected: true, selectedColor: Colors.Primary01, disableTouchEvent: true } },
    [selected],
  );
  const onDayPress = useCallback((day: DateData) => onPick(day.dateString), [onPick]);
  return (
    <Calendar
      testID="day-picker"
      minDate={today}
      current={selected || today}
      markedDates={marked}
      onDayPress={onDayPress}
      theme={THEME}
      enableSwipeMonths
    />
  );
}

export const DayPicker = memo(DayPickerBase);

export default DayPicker;
