import { memo, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { Colors, CustomRbSheet, scaler, type RbSheetHandle } from '../../kit';
import { CalendarList } from '../../kit/pickers';
import { Icon } from '../../kit/Icon';
import { dayText } from '../../kit/dates';
import type { PeriodMarks } from './periodMarks';

export interface PeriodCalendarSheetProps {
  refSheet: RefObject<RbSheetHandle | null>;
  /** The marked range, drawn on every month. */
  marks: PeriodMarks;
  /** Called with the pressed day as "YYYY-MM-DD"; the sheet then closes. */
  onPick: (day: string) => void;
  testID: string;
}

/** The months the calendar reaches back; none reaches forward. */
const MONTHS_BACK = 80;
const SHEET_HEIGHT = 750;
const THEME = { todayTextColor: Colors.Primary, arrowColor: Colors.Primary };

/** A sheet with a month calendar scrolling from 80 months ago to the current month, the range marked. */
function PeriodCalendarSheetBase({ refSheet, marks, onPick, testID }: PeriodCalendarSheetProps) {
  const close = () => refSheet.current?.close();
  const pick = (day: DateData) => {
    onPick(day.dateString);
    refSheet.current?.close();
  };
  return (
    <CustomRbSheet refRBSheet={refSheet} height={scaler(SHEET_HEIGHT)}>
      <View style={styles.top}>
        <TouchableOpacity onPress={close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
          <Icon name="close" size={scaler(24)} color={Colors.Black} />
        </TouchableOpacity>
      </View>
      <CalendarList
        testID={testID}
        // Read once, when the sheet opens: the list starts at the month of today.
        current={dayText()}
        pastScrollRange={MONTHS_BACK}
        futureScrollRange={0}
        markingType="period"
        markedDates={marks}
        onDayPress={pick}
        theme={THEME}
        showScrollIndicator
      />
    </CustomRbSheet>
  );
}

export const PeriodCalendarSheet = memo(PeriodCalendarSheetBase);

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: scaler(16), paddingTop: scaler(14) },
});
