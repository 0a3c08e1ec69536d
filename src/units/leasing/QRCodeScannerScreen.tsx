import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader } from '../../kit';
import {
  NO_DEVICE_BACK,
  QrCamera,
  hasBackCamera,
  requestCameraPermission,
  type ScannedCode,
} from '../../platform/camera';
import type { HomeStackParamList } from '../../navigation/types';
import { GetUnitDetailsAction, useAppDispatch, useAppSelector } from '../../store';
import { logInfo } from '../../store/diagnostics';
import { withOutcome } from '../../store/frame';
import { selectUnitDetailsById, selectUnitIdFromQR, setUnitDetailsById, setUnitIdFromQR } from '../../store/home';
import type { Unit } from '../../store/records';
import { recordOf } from '../../kit/read';
import { unitIdFromCodes } from './qrCode';

type Props = NativeStackScreenProps<HomeStackParamList, 'QRCodeScanner'>;

/**
 * After a code whose unit could not be fetched, the scanner takes codes again after this pause: the
 * camera reports a code in view many times a second, and each would ask the backend once more.
 */
export const RESCAN_PAUSE_MS = 1500;

/** A fetch of a unit's details under way, and whether it got them. */
interface Fetching {
  unitId: string;
  done: Promise<boolean>;
}

/** Scans a unit's QR code and opens that unit's details once they have arrived; one code per opening. */
export function QRCodeScannerScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const unitIdFromQR = useAppSelector(selectUnitIdFromQR);
  const details = useAppSelector(selectUnitDetailsById);
  const [ready, setReady] = useState(false);
  // Set at once, before anything redraws: reports that follow in the same moment are ignored.
  const accepted = useRef(false);
  const [scannedId, setScannedId] = useState<string | undefined>(undefined);
  const opened = useRef(false);
  const fetching = useRef<Fetching | undefined>(undefined);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);

  useEffect(() => {
    let open = true;
    void (async () => {
      const granted = await requestCameraPermission();
      if (!granted) {
        dispatch(logInfo('Camera permission denied.'));
        return;
      }
      const camera = await hasBackCamera();
      if (open && camera) setReady(true);
    })();
    return () => {
      open = false;
    };
  }, [dispatch]);

  // From opening to closing, also while the hub is open above. In front, the scanner goes back one
  // screen and keeps the press to itself, so the app never closes from it (also on the empty
  // scanner of a refused camera). With the hub above, it leaves from under the hub and lets the
  // navigation close the hub too, as the hub's own back arrow closes both.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const inFront = navigation.isFocused();
      navigation.goBack();
      return inFront;
    });
    return () => subscription.remove();
  }, [navigation]);

  const fetchDetails = useCallback(
    (unitId: string) => {
      const done = dispatch(withOutcome((onOutcome) => GetUnitDetailsAction({ unitId, onOutcome })));
      const entry = { unitId, done };
      fetching.current = entry;
      // Only a fetch still out is waited for; a finished one is asked again.
      void done.then(() => {
        if (fetching.current === entry) fetching.current = undefined;
      });
      return done;
    },
    [dispatch],
  );

  // The details the store holds at this moment, for a code handled between two drawings.
  const heldFor = useCallback(
    (unitId: string) =>
      dispatch((_dispatch, getState) => recordOf<Unit>(selectUnitDetailsById(getState()))?.objectId === unitId),
    [dispatch],
  );

  // The last scanned unit is fetched again at each opening, so scanning it again opens at once.
  const lastScanned = useRef(unitIdFromQR);
  useEffect(() => {
    const last = lastScanned.current;
    if (typeof last === 'string' && last !== '') void fetchDetails(last);
  }, [fetchDetails]);

  // Only the scanned unit's own record opens the hub: a late reply for another unit opens nothing.
  useEffect(() => {
    const unit = recordOf<Unit>(details);
    if (opened.current || scannedId === undefined || scannedId === '' || unit?.objectId !== scannedId) return;
    opened.current = true;
    navigation.navigate('DetailsScreen', { unitId: scannedId, unit });
  }, [details, navigation, scannedId]);

  const onCodes = useCallback(
    (codes: ScannedCode[]) => {
      if (accepted.current) return;
      const unitId = unitIdFromCodes(codes);
      if (unitId === undefined) return;
      accepted.current = true;
      setScannedId(unitId);
      dispatch(setUnitIdFromQR(unitId));
      // Details already held open the hub at once; a fetch of this unit under way is waited for;
      // otherwise (another unit, or this one's fetch failed) the details are fetched now.
      if (heldFor(unitId)) return;
      const under = fetching.current;
      void (under?.unitId === unitId ? under.done : fetchDetails(unitId)).then((got) => {
        if (got && heldFor(unitId)) return;
        // No hub for this code: after a pause the scanner takes a code again, this one included.
        pause.current = setTimeout(() => {
          if (!opened.current) accepted.current = false;
        }, RESCAN_PAUSE_MS);
      });
    },
    [dispatch, fetchDetails, heldFor],
  );

  const back = useCallback(() => {
    navigation.goBack();
    dispatch(setUnitDetailsById({}));
  }, [dispatch, navigation]);

  if (!ready) {
    return (
      <View style={styles.empty} testID="scanner-empty">
        {NO_DEVICE_BACK ? (
          <SafeAreaView edges={['top']}>
            <CustomHeader back onPress={back} />
          </SafeAreaView>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <QrCamera style={StyleSheet.absoluteFill} onCodes={onCodes} />
      <SafeAreaView edges={['top']}>
        <CustomHeader back onPress={back} />
      </SafeAreaView>
    </View>
  );
}

export default QRCodeScannerScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Black },
  empty: { flex: 1, backgroundColor: Colors.backgroundColor },
});
