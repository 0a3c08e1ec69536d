/*
 * Gathers the staff member, date, time and kinds of work for a new maintenance request and hands
 * them to the next step as route parameters. The choices live in local state, and nothing is sent
 * or stored from here. The calendar and the time picker unfold inside the page, and the handlers
 * keep at most one of them open. Proceed converts the state to the form the next screen reads,
 * passing on the user and unit that came in with the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomButton, CustomHeader, Spacer, Typography, scaler, timeText } from '../kit';
import { DayPicker } from '../kit/DayPicker';
import { Icon } from '../kit/Icon';
import { StaffPicker } from '../kit/StaffPicker';
import { TimePicker } from '../platform/timePicker';
import type { HomeStackParamList } from '../navigation/types';
import { useAppSelector } from '../store';
import { selectAssignedStaff } from '../store/home';
import type { UserRecord } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { KindRow } from './KindRow';
import { REQUEST_KINDS, hasKind, toggleKind } from './requestValues';

type Props = NativeStackScreenProps<HomeStackParamList, 'ProceedRequest'>;

/** Step 1 of a new request: who does it, when, and which kinds of work. */
export function ProceedRequestScreen({ navigation, route }: Props) {
  // May be undefined, which is why proceed reads user and unitId through optional chaining.
  const params = recordOf<Props['route']['params']>(route.params);
  const staff = useAppSelector(selectAssignedStaff);

  // Null stands for nobody chosen and is handed on as null; the next step sends it that way.
  const [staffId, setStaffId] = useState<string | null>(null);
  // An empty string means no day picked yet: the row then shows "Choose Date", and the next step
  // refuses to send.
  const [date, setDate] = useState('');
  // Until the user picks a time, the request asks for the moment this step opened.
  const [time, setTime] = useState(() => new Date());
  // The chosen kinds share one string rather than an array; toggleKind changes it, hasKind reads
  // it for each row, and it travels on as type.
  const [kinds, setKinds] = useState('');
  // This flag and timeOpen are never both left true: whatever opens one closes the other.
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);

  // At most one chooser is unfolded; the staff list and the kind rows fold both.
  const foldChoosers = useCallback(() => {
    // Setting a flag that is already false changes nothing, so this may be called whichever
    // chooser is open, or none.
    setCalendarOpen(false);
    setTimeOpen(false);
  }, []);

  // A second press on the same row folds it again. With the time picker open, a press on Date
  // turns calendarOpen from false to true and timeOpen to false.
  const toggleCalendar = () => {
    setCalendarOpen((open) => !open);
    setTimeOpen(false);
  };
  const toggleTime = () => {
    setTimeOpen((open) => !open);
    setCalendarOpen(false);
  };
  // Confirming a time also folds the picker, whereas picking a day only sets the date and leaves
  // the calendar open. The state keeps a Date; timeText makes the text both for the row and for
  // the next step, so the two agree.
  const confirmTime = useCallback((picked: Date) => {
    setTime(picked);
    setTimeOpen(false);
  }, []);
  // Folds the picker without touching time, so the earlier value stands.
  const dismissTime = useCallback(() => setTimeOpen(false), []);

  // Depends only on foldChoosers, which itself never changes, so the kind rows get the same
  // handler on each render.
  const toggle = useCallback(
    (kind: string) => {
      // Works from the current value instead of one captured at render, so two quick presses on
      // different kinds both count.
      setKinds((current) => toggleKind(current, kind));
      foldChoosers();
    },
    [foldChoosers],
  );

  // Nothing is tested here: the next step asks for what is missing.
  const proceed = () =>
    navigation.navigate('MaintenanceRequest', {
      user: recordOf<UserRecord>(params?.user) ?? null,
      type: kinds,
      time: timeText(time),
      date,
      unitId: textOf(params?.unitId),
      operationAssigned: staffId,
    });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader title="Request Maintenance" back onPress={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Assign Staff
        </Typography>
        <Spacer size={scaler(8)} />
        <StaffPicker
          staff={staff}
          value={staffId}
          onPick={setStaffId}
          onOpenChange={foldChoosers}
          placeholder="Select Staff"
          openPlaceholder="..."
          maxHeight={350}
        />
        <Spacer size={scaler(20)} />
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Date and Time *
        </Typography>
        <Spacer size={scaler(8)} />
        <ChooserRow label="Date" value={date || 'Choose Date'} icon="calendar" onPress={toggleCalendar} />
        {calendarOpen ? <DayPicker selected={date} onPick={setDate} /> : null}
        <Spacer size={scaler(10)} />
        <ChooserRow label="Time" value={timeText(time)} icon="clock" onPress={toggleTime} />
        {timeOpen ? <TimePicker value={time} onConfirm={confirmTime} onDismiss={dismissTime} /> : null}
        <Spacer size={scaler(20)} />
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Request *
        </Typography>
        <Spacer size={scaler(4)} />
        {REQUEST_KINDS.map((kind) => (
          <KindRow key={kind} kind={kind} chosen={hasKind(kinds, kind)} onPress={toggle} />
        ))}
        <Spacer size={scaler(24)} />
        <CustomButton title="Proceed" onPress={proceed} backgroundColor={Colors.Primary} width="100%" />
        <Spacer size={scaler(24)} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the closed line of a chooser and reports presses. It keeps no open state; the screen
 * decides what unfolds below it.
 */
function ChooserRow({
  label,
  value,
  icon,
  onPress,
}: {
  /**
   * Serves as the visible caption and as the accessibility label, so the row is found by "Date" or
   * "Time" whatever value it shows.
   */
  label: string;
  /**
   * Ready-made display text, with the placeholder for an empty date already filled in by the
   * caller.
   */
  value: string;
  icon: 'calendar' | 'clock';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity style={styles.chooser} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.chooserLabel}>
        <Icon name={icon} size={scaler(18)} color={Colors.Gray04} />
        <Typography fontSize={scaler(14)} color={Colors.Black} style={styles.chooserText}>
          {label}
        </Typography>
      </View>
      <Typography fontSize={scaler(14)} color={Colors.Primary}>
        {value}
      </Typography>
    </TouchableOpacity>
  );
}

export default ProceedRequestScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  content: { paddingHorizontal: '5%', paddingTop: scaler(16) },
  chooser: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: scaler(48),
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: scaler(8),
    paddingHorizontal: scaler(12),
  },
  chooserLabel: { flexDirection: 'row', alignItems: 'center' },
  chooserText: { marginLeft: scaler(8) },
});
