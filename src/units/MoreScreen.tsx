import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, CustomModalTwo, CustomTextField, DialogButtons, Typography, scaler } from '../kit';
import { dialPhone } from '../platform/links';
import type { HomeStackParamList } from '../navigation/types';
import {
  ChangeUnitParkNumberAction,
  ChangeUnitPinAction,
  ChangeUnitTenantPinAction,
  ChangeUnitWifiAction,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '../store';
import type { FileRef, Unit, UnitTenant } from '../store/records';
import { recordOf, textOf } from '../kit/read';
import { storedUnitOf } from './storedUnit';
import { Icon, type IconName } from '../kit/Icon';

type Props = NativeStackScreenProps<HomeStackParamList, 'MoreScreen'>;

/**
 * Keys shared by the dialog table, the row texts and the open-dialog state. They are not the
 * unit's field names: `tenantPin` stands for `tenantPIN`, `wifi` for `wifiPassword` and `parking`
 * for `unitParking`.
 */
type Code = 'pin' | 'tenantPin' | 'wifi' | 'parking';

/**
 * Called with true when the change was saved and with false when it was not.
 */
type Outcome = (ok: boolean) => void;

interface CodeDialog {
  title: string;
  subtitle: string;
  keyboard: KeyboardTypeOptions;
  /** Sends a confirmed, non-empty text for the unit; `onOutcome` learns whether the backend took it. */
  send: (dispatch: AppDispatch, unitId: string | undefined, text: string, onOutcome: Outcome) => void;
}

/**
 * Typed as a `Record` over `Code`, so a new code does not compile without an entry here. It also
 * needs a starting text in the screen's state and a row that passes it as `code`.
 */
const DIALOGS: Record<Code, CodeDialog> = {
  pin: {
    title: 'Change Pin',
    subtitle: 'Change Pin Number',
    keyboard: 'number-pad',
    // `void` drops what dispatch returns: the result is reported through `onOutcome` alone.
    send: (dispatch, unitId, newPin, onOutcome) => void dispatch(ChangeUnitPinAction({ unitId, newPin, onOutcome })),
  },
  tenantPin: {
    title: 'Change Pin',
    subtitle: 'Change Tenant Pin Number',
    keyboard: 'number-pad',
    send: (dispatch, unitId, newTenantPin, onOutcome) =>
      void dispatch(ChangeUnitTenantPinAction({ unitId, newTenantPin, onOutcome })),
  },
  wifi: {
    title: 'Change Wifi',
    subtitle: 'Change Wifi password',
    keyboard: 'default',
    send: (dispatch, unitId, wifiPassword, onOutcome) =>
      void dispatch(ChangeUnitWifiAction({ unitId, wifiPassword, onOutcome })),
  },
  parking: {
    title: 'Change Parking',
    subtitle: 'Change Parking Number',
    keyboard: 'default',
    send: (dispatch, unitId, parkNumber, onOutcome) =>
      void dispatch(ChangeUnitParkNumberAction({ unitId, parkNumber, onOutcome })),
  },
};

/** The four codes as the stored unit holds them; empty texts when it is absent. */
function codesOf(stored: Unit | undefined): Record<Code, string> {
  return {
    pin: textOf(stored?.pin),
    tenantPin: textOf(stored?.tenantPIN),
    wifi: textOf(stored?.wifiPassword),
    parking: textOf(stored?.unitParking),
  };
}

/**
 * `memo` skips a row whose props are unchanged, which works only while the handlers keep their
 * identity. That is why the screen wraps them in `useCallback`; an inline arrow function would
 * defeat it.
 */
const AccessRow = memo(function AccessRow({
  icon,
  label,
  value,
  action,
  code,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Undefined leaves the value out, while an empty string still renders an empty text.
   */
  value?: string;
  /** The word at the right ("Call", "Change"), with a chevron. */
  action?: string;
  /** The code the row changes, handed to `onPress`: one handler serves every code row. */
  code?: Code;
  /**
   * Without a handler the row is disabled and has no button role; this is how plain and locked
   * rows are made.
   */
  onPress?: (code: Code | undefined) => void;
  testID: string;
}) {
  const press = useCallback(() => onPress?.(code), [onPress, code]);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={press}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <Icon name={icon} size={scaler(22)} color={Colors.Black} />
      <View style={styles.rowText}>
        <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Black}>
          {label}
        </Typography>
        {value !== undefined ? (
          <Typography fontSize={scaler(14)} color={Colors.Gray04} numberOfLines={1} style={styles.value}>
            {value}
          </Typography>
        ) : null}
      </View>
      {action ? (
        <View style={styles.action}>
          <Typography fontSize={scaler(13)} color={Colors.Primary}>
            {action}
          </Typography>
          <Icon name="chevron" size={scaler(16)} color={Colors.Primary} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/** What staff need to let someone into a unit: its PDF, the tenant, the Wi-Fi, parking and PINs. */
export function MoreScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = recordOf<Props['route']['params']>(route.params);
  const unit = useMemo<Partial<Unit>>(() => recordOf<Unit>(params?.unit) ?? {}, [params?.unit]);
  const unitId = typeof params?.unitId === 'string' ? params.unitId : undefined;
  const stored = useAppSelector((state) => storedUnitOf(state, unitId));

  // Read once from the stored unit; a row shows a new value only once the backend took it. The
  // unit's own record may still be on its way when the screen opens: its codes fill the rows that
  // are still empty as it arrives.
  const [texts, setTexts] = useState<Record<Code, string>>(() => codesOf(stored));
  const [readFrom, setReadFrom] = useState(stored);
  if (readFrom === undefined && stored !== undefined) {
    setReadFrom(stored);
    const arrived = codesOf(stored);
    setTexts((current) => ({
      pin: current.pin || arrived.pin,
      tenantPin: current.tenantPin || arrived.tenantPin,
      wifi: current.wifi || arrived.wifi,
      parking: current.parking || arrived.parking,
    }));
  }
  const [open, setOpen] = useState<Code | null>(null);
  // What the open dialog's field holds: it starts as the row's text and goes with the dialog.
  const [draft, setDraft] = useState('');

  const openDialog = useCallback(
    (code: Code) => {
      setDraft(texts[code]);
      setOpen(code);
    },
    [texts, setDraft, setOpen],
  );
  const close = useCallback(() => setOpen(null), [setOpen]);
  const confirm = () => {
    if (open === null) return;
    const code = open;
    const text = draft;
    setOpen(null);
    if (text === '') return;
    // A change the backend did not take keeps the old value; the action says why.
    DIALOGS[code].send(dispatch, unitId, text, (ok) => {
      if (ok) setTexts((current) => ({ ...current, [code]: text }));
    });
  };

  const pdf = recordOf<FileRef>(stored?.unitPDF);
  const downloadPdf = useCallback(() => {
    const file = recordOf<FileRef>(stored?.unitPDF);
    const request = { pdfUrl: textOf(stored?.unitPDFBase64), url: textOf(file?._url), pdfName: textOf(file?._name) };
    // The media routines pull in the native download and share modules: they load on the first
    // download, not with the home tab. A failure is logged by the download itself.
    import('../kit/media').then(({ handleDownloadPDF }) => handleDownloadPDF(request)).catch(() => {});
  }, [stored]);

  const tenant = recordOf<UnitTenant>(unit.tenant);
  const callTenant = useCallback(() => dialPhone(recordOf<UnitTenant>(unit.tenant)?.phone), [unit]);
  const changeCode = useCallback(
    (code: Code | undefined) => {
      if (code) openDialog(code);
    },
    [openDialog],
  );
  const tenantName = unit.rentalStatus === 'vacant' ? 'Unoccupied' : textOf(tenant?.name);
  // Parking is set once: a place that either record holds, or that the backend has just taken, is
  // the backend's, and it is never offered for overwriting.
  const parkingChangeable = [unit.unitParking, stored?.unitParking, texts.parking].every(
    (value) => textOf(value) === '',
  );
  const dialog = open === null ? undefined : DIALOGS[open];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back title="Apartment Details" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {pdf ? <AccessRow icon="pdf" label="Download PDF" onPress={downloadPdf} testID="row-pdf" /> : null}
        <AccessRow icon="apartment" label="Apartment" value={textOf(unit.unitName)} testID="row-apartment" />
        <AccessRow icon="user" label="Tenant Name:" value={tenantName} testID="row-tenant" />
        <AccessRow icon="phone" label="Tenant Phone Number" action="Call" onPress={callTenant} testID="row-phone" />
        <AccessRow
          icon="wifi"
          label="Wifi Pass. :"
          value={texts.wifi || 'Not Provided'}
          action="Change"
          code="wifi"
          onPress={changeCode}
          testID="row-wifi"
        />
        <AccessRow
          icon="parking"
          label="Parking:"
          value={texts.parking || 'Not Provided'}
          action={parkingChangeable ? 'Change' : undefined}
          code="parking"
          onPress={parkingChangeable ? changeCode : undefined}
          testID="row-parking"
        />
        <AccessRow
          icon="pin"
          label="Pin Number:"
          value={texts.pin || textOf(stored?.pin)}
          action="Change"
          code="pin"
          onPress={changeCode}
          testID="row-pin"
        />
        <AccessRow
          icon="pin"
          label="Tenant Pin:"
          value={texts.tenantPin || textOf(stored?.tenantPIN)}
          action="Change"
          code="tenantPin"
          onPress={changeCode}
          testID="row-tenant-pin"
        />
      </ScrollView>

      <CustomModalTwo isVisible={dialog !== undefined} onClose={close} containerStyle={styles.dialog}>
        {dialog && open !== null ? (
          <>
            <Typography fontSize={scaler(17)} fontWeight="600" color={Colors.Black} textAlign="center">
              {dialog.title}
            </Typography>
            <Typography fontSize={scaler(14)} color={Colors.Gray04} textAlign="center" style={styles.subtitle}>
              {dialog.subtitle}
            </Typography>
            <CustomTextField
              value={draft}
              placeholder={texts[open]}
              onChangeText={setDraft}
              keyboardType={dialog.keyboard}
              textAlign="center"
              testID="code-field"
            />
            <DialogButtons
              cancelTitle="cancel"
              onCancel={close}
              confirmTitle="Confirm"
              onConfirm={confirm}
              cancelTestID="code-cancel"
              confirmTestID="code-confirm"
            />
          </>
        ) : null}
      </CustomModalTwo>
    </SafeAreaView>
  );
}

/**
 * The same component as the named export, for importers that expect a default one.
 */
export default MoreScreen;

/**
 * `rowText` takes the free width and so pushes the action word to the right edge. `value` may
 * shrink, which lets a long one-line value be cut off instead of widening the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingHorizontal: '4%', paddingVertical: scaler(16), gap: scaler(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaler(12),
    paddingVertical: scaler(14),
    paddingHorizontal: scaler(14),
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.Gray03,
    backgroundColor: Colors.White01,
  },
  rowText: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  value: { marginLeft: 6, flexShrink: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  dialog: { backgroundColor: Colors.White01, borderRadius: 20, paddingVertical: 20 },
  subtitle: { marginTop: 6, marginBottom: 16 },
});
