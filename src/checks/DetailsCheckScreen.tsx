import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Typography, scaler, useSubmit } from '../kit';
import { Icon } from '../kit/Icon';
import type { HomeStackParamList } from '../navigation/types';
import { UpdateTenantCheckInOutAction, useAppDispatch } from '../store';
import { setUpdateTenantCheckInOut } from '../store/home';
import type { TenantCheckTask, Unit } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { StatusDialog } from './StatusDialog';
import { TaskLine, taskLines } from './TenantCheckInCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'DetailsCheck'>;

/** One scheduled check: where and when, its status (changed through a dialog with a note), and the way to its unit. */
export function DetailsCheckScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const task = recordOf<TenantCheckTask>(route.params?.lists) ?? {};
  const lines = taskLines(task);
  const taskId = textOf(task.objectId);
  const [shown, setShown] = useState(lines.status);
  const [note, setNote] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);

  // The status the backend confirmed last, and how many updates of the task are still on their
  // way: once none is, the screen and the list show what the backend holds, whatever order the
  // answers came in.
  const given = route.params?.lists;
  const updates = useRef<{ task: unknown; confirmed: string; pending: number } | undefined>(undefined);

  // A new task record given to the route starts its status over.
  const [shownFor, setShownFor] = useState(given);
  if (shownFor !== given) {
    setShownFor(given);
    setShown(lines.status);
  }

  // One update at a time: "Done" in a dialog opened again while one is under way takes no press.
  const done = useSubmit(() => {
    const update = { checkInId: taskId, status: shown, notes: note };
    const held = updates.current;
    const tracked = held?.task === given ? held : { task: given, confirmed: lines.status, pending: 0 };
    updates.current = tracked;
    tracked.pending += 1;
    // The action says why the backend did not take an update.
    const onOutcome = (ok: boolean) => {
      // An answer for a task record the screen no longer shows changes nothing here.
      if (updates.current !== tracked) return;
      tracked.pending -= 1;
      if (ok) tracked.confirmed = update.status;
      if (tracked.pending > 0) return;
      setShown(tracked.confirmed);
      dispatch(setUpdateTenantCheckInOut({ checkInId: taskId, status: tracked.confirmed }));
    };
    const updating = dispatch(UpdateTenantCheckInOutAction({ ...update, onOutcome }));
    // The list shows the new status at once, before the backend answers.
    dispatch(setUpdateTenantCheckInOut(update));
    setDialogOpen(false);
    return updating;
  });

  const unit = recordOf<Unit>(task.unitPointer);
  const goToUnit = () => {
    const unitId = textOf(unit?.objectId);
    // Without its unit a task has no hub to open.
    if (unit && unitId !== '') navigation.navigate('DetailsScreen', { unit, unitId });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <TaskLine icon="building" label="Building:" text={lines.building} wide />
          <TaskLine icon="apartment" label="Unit:" text={lines.unit} wide />
          <TaskLine icon="location" label="Address:" text={lines.address} wide />
          <TaskLine icon="calendar" text={lines.date} wide />
          <TouchableOpacity
            style={styles.status}
            onPress={() => setDialogOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Status ${shown}`}
            testID="status-line"
          >
            <Icon name="edit" size={scaler(16)} color={Colors.Primary} />
            <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Primary}>
              {shown}
            </Typography>
          </TouchableOpacity>
        </View>
        <View style={styles.rule} />
        <View style={styles.block}>
          <Typography fontSize={scaler(13)} color={Colors.Black}>
            {'Assigned Operation ' + lines.assigned}
          </Typography>
          <Typography fontSize={scaler(13)} color={Colors.Black}>
            {'Type: ' + textOf(task.type)}
          </Typography>
        </View>
        <View style={styles.rule} />
        <View style={styles.block}>
          <Typography fontSize={scaler(13)} color={Colors.Black}>
            {'Tenant Number: ' + textOf(task.tenantPhone)}
          </Typography>
          <Typography fontSize={scaler(13)} color={Colors.Black}>
            Notes:
          </Typography>
          <Typography fontSize={scaler(13)} color={Colors.Blue} selectable>
            {textOf(task.notes)}
          </Typography>
        </View>
        <View style={styles.rule} />
        <TouchableOpacity
          style={styles.pill}
          onPress={goToUnit}
          accessibilityRole="button"
          accessibilityLabel="Go to Unit"
        >
          <Typography fontSize={scaler(13)} color={Colors.Primary}>
            Go to Unit
          </Typography>
        </TouchableOpacity>
      </ScrollView>
      <StatusDialog
        visible={dialogOpen}
        status={shown}
        onPick={setShown}
        note={note}
        onChangeNote={setNote}
        onCancel={() => setDialogOpen(false)}
        onDone={done.press}
        doing={done.busy}
      />
    </SafeAreaView>
  );
}

export default DetailsCheckScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  content: { paddingHorizontal: '4%', paddingVertical: scaler(16) },
  block: { gap: scaler(10) },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', paddingVertical: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Gray03, marginVertical: scaler(16) },
  pill: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: Colors.Primary,
    borderRadius: 20,
    paddingHorizontal: scaler(16),
    paddingVertical: scaler(6),
  },
});
