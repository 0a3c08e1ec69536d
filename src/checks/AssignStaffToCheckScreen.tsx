/*
 * Draws one scrolling form and turns its answers into a single scheduling action. The answers live
 * in the screen's own state; the small components above it only draw what they are given and
 * report presses. On submit, `newTenantCheckTask` gets the raw answers and the unit's id. If it
 * yields no task, a toast asks for the required fields; otherwise the task goes to the store with
 * a navigation handle.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, CustomTextField, Typography, scaler, timeText, useSubmit } from '../kit';
import { DayPicker } from '../kit/DayPicker';
import { StaffPicker } from '../kit/StaffPicker';
import { Icon, type IconName } from '../kit/Icon';
import { TimePicker } from '../platform/timePicker';
import { actionHandle } from '../navigation/handle';
import type { HomeStackParamList } from '../navigation/types';
import { SetTenantsCheckInOutAction, showToast, useAppDispatch, useAppSelector } from '../store';
import { selectAssignedStaff } from '../store/home';
import type { TenantCheckType } from '../store/records';
import { textOf } from '../kit/read';
import { CHECK_TYPES } from './checkValues';
import { DialogButtons } from './DialogButtons';
import { NoteBox } from './NoteBox';
import { newTenantCheckTask } from './scheduling';

type Props = NativeStackScreenProps<HomeStackParamList, 'AssignStaffToCheck'>;

/** What stands open under the date and time rows: the calendar, the time picker, or neither. */
type Unfolded = 'none' | 'calendar' | 'time';

/**
 * The 5% left margin is half of what a centred row of 90% leaves free, (100 - 90) / 2, so the
 * caption starts on the same edge as the field under it.
 */
function Label({ children }: { children: string }) {
  return (
    <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black} style={styles.label}>
      {children}
    </Typography>
  );
}

/**
 * Keeps no state: the screen decides what a press unfolds and passes the current choice as text.
 * The accessibility label is the title alone, so the row keeps one name whatever value it shows.
 */
function PickRow({
  icon,
  title,
  value,
  onPress,
}: {
  icon: IconName;
  title: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity style={styles.pickRow} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <Icon name={icon} size={scaler(18)} color={Colors.Primary} />
      <Typography fontSize={scaler(14)} color={Colors.Black} style={styles.pickTitle}>
        {title}
      </Typography>
      <Typography fontSize={scaler(14)} color={Colors.Gray04}>
        {value}
      </Typography>
      <Icon name="chevron" size={scaler(16)} color={Colors.Gray04} />
    </TouchableOpacity>
  );
}

/**
 * Has the role of a checkbox but works as one choice of several: `chosen` compares the entry with
 * the single `type` in the screen's state, so ticking one unticks another, and pressing a ticked
 * one leaves it ticked.
 */
function TypeOption({ type, chosen, onPress }: { type: TenantCheckType; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={type}
      aria-checked={chosen}
    >
      <View style={[styles.tickBox, chosen ? styles.tickOn : styles.tickOff]}>
        {chosen ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Typography fontSize={scaler(13)} color={Colors.Black}>
        {type}
      </Typography>
    </TouchableOpacity>
  );
}

/**
 * `TouchableWithoutFeedback` takes exactly one child, hence the inner `View`. `accessible={false}`
 * keeps the wrapper from becoming one large accessibility element that hides the fields and
 * buttons inside it from a screen reader.
 */
function Dismissable({ children }: { children: ReactNode }) {
  // A tap outside the fields folds the keyboard away.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** Schedules a check-in or check-out visit of a unit for one operation staff member, at a day and a time. */
export function AssignStaffToCheckScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const staff = useAppSelector(selectAssignedStaff);
  const unitId = textOf(route.params?.unitId);
  // `null` and the empty strings mean "not chosen yet". They are passed on unchanged at submit,
  // where `newTenantCheckTask` judges them.
  const [staffId, setStaffId] = useState<string | null>(null);
  const [type, setType] = useState<TenantCheckType | ''>('');
  const [date, setDate] = useState('');
  // The initialiser runs on the first render only, so this is the moment the form opened and does
  // not move on with later renders. Unlike the date, the time has a value even if its picker is
  // never opened.
  const [time, setTime] = useState(() => new Date());
  const [tenantPhone, setTenantPhone] = useState('');
  const [notes, setNotes] = useState('');
  const [unfolded, setUnfolded] = useState<Unfolded>('none');

  // Ignores any argument, so as the staff list's `onOpenChange` it folds the pickers on whichever
  // change is reported.
  const fold = useCallback(() => setUnfolded('none'), []);
  // Pressing Date twice goes from 'none' to 'calendar' and back to 'none'. With the time picker
  // open it goes straight from 'time' to 'calendar', so the two are never open together.
  const toggle = (which: Unfolded) => setUnfolded((current) => (current === which ? 'none' : which));

  // One visit per press; one the backend did not take leaves the form as it was.
  const submit = useSubmit(() => {
    const task = newTenantCheckTask({ staffId, type, date, time, tenantPhone, notes }, unitId);
    if (!task) {
      dispatch(showToast('customErrorToast', 'Fields Required *'));
      return undefined;
    }
    // Nothing in this screen leaves it after a submit: `goBack` is called only by the header and
    // Cancel, and the action gets the navigation handle instead.
    return dispatch(SetTenantsCheckInOutAction({ ...task, navigation: actionHandle(navigation) }));
  });

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button act at once while the keyboard is
  // up, instead of being spent on closing it. The calendar's `onPick` only sets the date, so
  // picking a day does not fold it, while confirming a time folds its picker.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <CustomHeader back title="Assign Staff to Check" onPress={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Dismissable>
            <Label>Assign Staff *</Label>
            <View style={styles.column}>
              <StaffPicker
                staff={staff}
                value={staffId}
                onPick={setStaffId}
                onOpenChange={fold}
                placeholder="Select Staff"
                openPlaceholder="Select"
                maxHeight={300}
              />
            </View>

            <Label>Date & Time *</Label>
            <PickRow icon="calendar" title="Date" value={date || 'Choose Date'} onPress={() => toggle('calendar')} />
            {unfolded === 'calendar' ? (
              <View style={styles.unfolded}>
                <DayPicker selected={date} onPick={setDate} />
              </View>
            ) : null}
            <PickRow icon="clock" title="Time" value={timeText(time)} onPress={() => toggle('time')} />
            {unfolded === 'time' ? (
              <View style={styles.unfolded}>
                <TimePicker
                  value={time}
                  onConfirm={(picked) => {
                    // Confirming and dismissing both fold the picker, but only confirming sets
                    // `time`; a dismissed picker leaves the earlier time in place.
                    setTime(picked);
                    fold();
                  }}
                  onDismiss={fold}
                />
              </View>
            ) : null}

            <Label>Check in/out *</Label>
            <View style={styles.options}>
              {CHECK_TYPES.map((entry) => (
                <TypeOption
                  key={entry}
                  type={entry}
                  chosen={entry === type}
                  onPress={() => {
                    setType(entry);
                    fold();
                  }}
                />
              ))}
            </View>

            <Label>Tenant Phone Number</Label>
            <CustomTextField
              value={tenantPhone}
              onChangeText={setTenantPhone}
              placeholder="Phone number"
              keyboardType="phone-pad"
              testID="schedule-phone"
            />

            <Label>Notes</Label>
            <NoteBox
              value={notes}
              onChangeText={setNotes}
              placeholder="Type your comments here"
              testID="schedule-notes"
              height={120}
              style={styles.notes}
            />

            <DialogButtons
              name="schedule"
              onCancel={() => navigation.goBack()}
              confirmTitle="Submit"
              onConfirm={submit.press}
              confirmBusy={submit.busy}
            />
          </Dismissable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default AssignStaffToCheckScreen;

/**
 * `screen` serves both the safe area and the keyboard-avoiding view: each needs `flex: 1`, or the
 * scroll view inside would lose its bounded height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  // The kit's text field is 90% of the width, centred: every other row lines up with it.
  content: { paddingTop: scaler(12), paddingBottom: scaler(40) },
  column: { width: '90%', alignSelf: 'center' },
  label: { marginTop: scaler(18), marginBottom: scaler(8), marginLeft: '5%' },
  pickRow: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: scaler(8),
    paddingHorizontal: scaler(12),
    height: scaler(48),
    marginBottom: scaler(10),
  },
  pickTitle: { flex: 1 },
  unfolded: { width: '90%', alignSelf: 'center', marginBottom: scaler(10) },
  options: { width: '90%', alignSelf: 'center', flexDirection: 'row', gap: scaler(16) },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tickBox: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: '#26A675' },
  tickOff: { backgroundColor: Colors.White01, borderWidth: 1, borderColor: Colors.Gray03 },
  tick: { color: Colors.White01, fontSize: 12, fontWeight: '700' },
  notes: { marginBottom: 24 },
});
