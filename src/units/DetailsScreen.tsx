import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, ExpandableText, Icon, Typography, scaler, useSubmit, type IconName } from '../kit';
import { useListScreen } from '../kit/useListScreen';
import { openMapLink } from '../platform/links';
import { actionHandle } from '../navigation/handle';
import type { HomeStackParamList } from '../navigation/types';
import {
  cancelSessionTimer,
  CreateViewAction,
  EndInspectionAction,
  GetAllAssignedStaffAction,
  GetBookedDatesAction,
  GetUnitDetailsAction,
  SetOnHoldAction,
  SetUnHoldAction,
  StartInspectionAction,
  startSessionTimer,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../store';
import { selectUser } from '../store/auth';
import { withOutcome } from '../store/frame';
import { selectInspectionId, setUnitBookedDates, setUnitContracts, setUnitDetailsById } from '../store/home';
import type { Property, Unit } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { InspectionDialog, ViewingDialog } from './HubDialogs';
import { visibleCardRows, type HubCard } from './hubCards';
import { PhotoSwiper } from './PhotoSwiper';
import { listedUnitOf } from './storedUnit';

type Props = NativeStackScreenProps<HomeStackParamList, 'DetailsScreen'>;

/** A hold lasts two hours; the hub then releases the unit by itself. */
export const HOLD_RELEASE_MS = 7_200_000;

const leftArrow = require('../Assets/Icons/left-arrow.png');
const ICON = scaler(18);

/** An id as the actions take it; a missing one stays undefined and is left out of the call. */
function idOf(value: unknown): string | undefined {
  // A value of another type is dropped, not converted: the number 12 gives undefined, not "12".
  return typeof value === 'string' ? value : undefined;
}

/** A money total as shown: its plain text, or nothing when absent or 0 (the row then hides). */
export function amountText(value: unknown): string | undefined {
  // 900 gives "900", while '0' becomes the number 0 and hides the row. Text that is no number
  // turns into NaN, which is not 0, and is shown as it is.
  const text = textOf(value);
  return text === '' || Number(text) === 0 ? undefined : text;
}

/**
 * With onPress the row is a touchable announced as a link; without it, a plain view with the same
 * content.
 */
function Fact({ icon, text, lines, onPress }: { icon: IconName; text: string; lines?: number; onPress?: () => void }) {
  const body = (
    <>
      <Icon name={icon} size={ICON} color={Colors.Black} />
      <Typography fontSize={scaler(13)} color={Colors.Black} numberOfLines={lines} style={styles.factText}>
        {text}
      </Typography>
    </>
  );
  return onPress ? (
    <TouchableOpacity style={styles.fact} onPress={onPress} accessibilityRole="link">
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.fact}>{body}</View>
  );
}

const ActionCard = memo(function ActionCard({
  card,
  held,
  holding,
  onPress,
}: {
  card: HubCard;
  held: boolean;
  /** A hold or release is under way: the hold card shows it and takes no press. */
  holding: boolean;
  onPress: (card: HubCard) => void;
}) {
  const isHold = card.press.kind === 'hold';
  const busy = isHold && holding;
  const label = isHold ? (held ? 'On Hold' : 'Put on Hold') : card.label;
  const tone = isHold ? (held ? Colors.Blue : Colors.Gray04) : Colors.Black;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress(card)}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      testID={`card-${card.key}`}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tone} style={styles.cardBusy} testID="hold-busy" />
      ) : (
        <Icon name={isHold ? (held ? 'unHold' : 'onHold') : card.icon} size={scaler(24)} color={tone} />
      )}
      <Typography fontSize={scaler(13)} fontWeight="500" color={tone} textAlign="center" style={styles.cardLabel}>
        {label}
      </Typography>
    </TouchableOpacity>
  );
});

/** The page of one unit: photos, facts, totals, description, and what the user's role may do with it. */
export function DetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const inspectionId = useAppSelector(selectInspectionId);
  // A card shows only once its screen is registered in this stack.
  const routeNames = useNavigationState((state) => state.routeNames);

  const params = recordOf<Props['route']['params']>(route.params);
  // Any unit-like record may be handed in: a list's unit, a details record, a renewal entry.
  const unit = useMemo<Partial<Unit>>(() => recordOf<Unit>(params?.unit) ?? {}, [params?.unit]);
  const unitId = idOf(params?.unitId);
  const property = recordOf<Property>(unit.property) ?? {};

  const [held, setIsOnHold] = useState(unit.isOnHold === true);
  const [viewingOpen, setViewingOpen] = useState(false);
  const [inspection, setInspection] = useState<{ visible: boolean; mode: 'start' | 'end' }>({
    visible: false,
    mode: 'start',
  });
  const [tenantName, setTenantName] = useState('');
  const [tenantPhone, setTenantPhone] = useState('');
  // One notes text serves both dialogs.
  const [notes, setNotes] = useState('');

  // The calendar must never show the unit opened before as this one, even when the fetch fails,
  // nor a late reply of an earlier opening.
  useListScreen({
    lists: ['unitBookedDates', 'unitDetailsById'],
    onOpen: () => dispatch(setUnitBookedDates(undefined)),
  });

  // Loaded here for the staff pickers and the bookings calendar, which fetch them nowhere else.
  useEffect(() => {
    void dispatch(GetAllAssignedStaffAction());
    void dispatch(GetBookedDatesAction({ unitId }));
  }, [dispatch, unitId]);

  // The access details read the unit's codes from the unit list; a hub opened from anywhere else
  // (a check task, the user's lists, the drill-down) fetches the unit's own record for them. The
  // QR scanner below has just fetched it.
  const store = useStore<RootState>();
  useEffect(() => {
    if (unitId === undefined || listedUnitOf(store.getState(), unitId)) return;
    const state = navigation.getState();
    const index = state.routes.findIndex((entry) => entry.key === route.key);
    if (state.routes[index - 1]?.name === 'QRCodeScanner') return;
    void dispatch(GetUnitDetailsAction({ unitId }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  const holdArgs = useMemo(() => ({ unitId: idOf(unit.objectId), setIsOnHold }), [unit.objectId]);

  // One hold or release at a time: a second press while the first is under way sends nothing.
  const hold = useSubmit(async () => {
    // One release timer per unit, whichever opening of the hub started it. It outlives the hub
    // (the unit must not stay held past two hours because the user walked away from this page)
    // but not the session: a log-out stops it.
    const timer = `hold:${holdArgs.unitId}`;
    if (!held) {
      // Only a hold that was taken is released later: a refused one would release another
      // agent's newer hold.
      if (await dispatch(withOutcome((onOutcome) => SetOnHoldAction({ ...holdArgs, onOutcome })))) {
        dispatch(startSessionTimer(timer, HOLD_RELEASE_MS, SetUnHoldAction(holdArgs)));
      }
    } else {
      dispatch(cancelSessionTimer(timer));
      await dispatch(SetUnHoldAction(holdArgs));
    }
  });
  const toggleHold = hold.press;

  const goBack = useCallback(() => {
    const state = navigation.getState();
    const index = state.routes.findIndex((entry) => entry.key === route.key);
    if (index > 1 && state.routes[index - 1]?.name === 'QRCodeScanner') {
      // The scanner already did its job: going back to it would scan again.
      navigation.pop(2);
      dispatch(setUnitDetailsById({}));
    } else {
      navigation.goBack();
    }
  }, [dispatch, navigation, route.key]);

  const openMore = useCallback(() => navigation.navigate('MoreScreen', { unit, unitId }), [navigation, unit, unitId]);

  const pressCard = useCallback(
    (card: HubCard) => {
      const open = navigation.navigate as (name: string, params?: object) => void;
      const press = card.press;
      switch (press.kind) {
        case 'route':
          open(press.route, press.route === 'ProceedRequest' ? { user, unitId } : { unitId });
          return;
        case 'contracts':
          dispatch(setUnitContracts({ contracts: [] }));
          open('Tenants', press.due === 'pending' ? { unitId, pending: 'pending' } : { unitId, active: 'active' });
          return;
        case 'viewing':
          setViewingOpen(true);
          return;
        case 'inspection':
          setInspection({ visible: true, mode: press.mode });
          return;
        case 'hold':
          toggleHold();
      }
    },
    [dispatch, navigation, toggleHold, unitId, user],
  );

  const closeViewing = useCallback(() => {
    setViewingOpen(false);
    setTenantName('');
    setTenantPhone('');
    setNotes('');
  }, [setViewingOpen, setTenantName, setTenantPhone, setNotes]);

  // The dialog stays while the viewing is under way; the backend's yes closes the hub, a refusal
  // keeps the dialog as it was, under the action's word of why.
  const viewing = useSubmit(async () => {
    const record = { tenantName, tenantPhone, unitId, notes, navigation: actionHandle(navigation) };
    if (await dispatch(withOutcome((onOutcome) => CreateViewAction({ ...record, onOutcome })))) {
      setViewingOpen(false);
    }
  });

  const closeInspection = useCallback(() => {
    setInspection((shown) => ({ ...shown, visible: false }));
    setNotes('');
  }, [setInspection, setNotes]);

  // Only an inspection the backend took closes the dialog and empties the notes.
  const inspect = useSubmit(async () => {
    const started = inspection.mode === 'start';
    const ok = await dispatch(
      withOutcome((onOutcome) =>
        started
          ? StartInspectionAction({ startingNotes: notes, unitId, onOutcome })
          : // Never started on this device: the backend is told "" and answers for itself.
            EndInspectionAction({ endingNotes: notes, inspectionId: textOf(inspectionId), onOutcome }),
      ),
    );
    if (ok) closeInspection();
  });

  const rows = visibleCardRows(user, routeNames);
  const money: [string, string | undefined][] = [
    ['Fees Collected: ', amountText(unit.totalFeesCollected)],
    ['Rent Collected: ', amountText(unit.totalRentCollected)],
    ['Deposit Collected: ', amountText(unit.totalDepositCollected)],
  ];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.topBar}>
        <TouchableOpacity onPress={goBack} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={leftArrow} style={styles.backArrow} />
        </TouchableOpacity>
        <Typography fontSize={scaler(16)} color={Colors.Black} textAlign="center">
          Apartment Details
        </Typography>
        <TouchableOpacity style={styles.more} onPress={openMore} accessibilityRole="button" accessibilityLabel="More">
          <Typography fontSize={scaler(14)} color={Colors.Primary}>
            More
          </Typography>
          <Icon name="more" size={ICON} color={Colors.Primary} />
        </TouchableOpacity>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <PhotoSwiper images={unit.images} />

        <View style={styles.facts}>
          <View style={styles.column}>
            <Typography fontSize={scaler(16)} fontWeight="600" color={Colors.Black} style={styles.title}>
              {'Apartment ' + textOf(unit.unitName)}
            </Typography>
            <Fact icon="building" text={textOf(property.propertyName)} lines={2} />
            <Fact
              icon="location"
              text={textOf(property.address)}
              lines={2}
              onPress={() => openMapLink(property.mapLink)}
            />
            <Fact icon="bed" text={textOf(unit.unitType)} />
          </View>
          <View style={styles.column}>
            <Fact icon="agent" text={'Agent: ' + textOf(unit.agentName)} lines={2} />
            <Fact icon="calendar" text={'Bringing date: ' + textOf(unit.dateOfBringing)} />
            {money.map(([label, amount]) =>
              amount === undefined ? null : <Fact key={label} icon="fees" text={label + amount} />,
            )}
          </View>
        </View>

        <View style={styles.section}>
          <Typography fontSize={scaler(15)} fontWeight="600" color={Colors.Black} style={styles.heading}>
            Description
          </Typography>
          <ExpandableText text={textOf(unit.unitDescription)} />
        </View>

        <View style={styles.section}>
          {rows.map((row) => (
            <View key={row[0].key} style={styles.cardRow}>
              {row.map((card) => (
                <ActionCard key={card.key} card={card} held={held} holding={hold.busy} onPress={pressCard} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>

      <ViewingDialog
        visible={viewingOpen}
        tenantName={tenantName}
        tenantPhone={tenantPhone}
        notes={notes}
        onTenantName={setTenantName}
        onTenantPhone={setTenantPhone}
        onNotes={setNotes}
        onCancel={closeViewing}
        onSubmit={viewing.press}
        submitting={viewing.busy}
      />
      <InspectionDialog
        visible={inspection.visible}
        mode={inspection.mode}
        notes={notes}
        onNotes={setNotes}
        onCancel={closeInspection}
        onSubmit={inspect.press}
        submitting={inspect.busy}
      />
    </SafeAreaView>
  );
}

export default DetailsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  topBar: {
    width: '92%',
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  backArrow: { height: 40, width: 35, tintColor: Colors.Black },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  content: { paddingBottom: scaler(30) },
  facts: { flexDirection: 'row', paddingHorizontal: '4%', marginTop: scaler(16), gap: scaler(12) },
  column: { flex: 1, gap: scaler(8) },
  title: { marginBottom: 2 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { flexShrink: 1 },
  section: { paddingHorizontal: '4%', marginTop: scaler(20) },
  heading: { marginBottom: 6 },
  cardRow: { flexDirection: 'row', gap: scaler(10), marginBottom: scaler(10) },
  card: {
    flex: 1,
    minHeight: scaler(70),
    borderRadius: 15,
    backgroundColor: Colors.White01,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaler(10),
    paddingHorizontal: scaler(6),
  },
  cardLabel: { marginTop: 6 },
  cardBusy: { height: scaler(24) },
});
