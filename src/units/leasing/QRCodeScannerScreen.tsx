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
import type { HomeStackParamList } from '../../shell/navigation/types';
import { GetUnitDetailsAction, useAppDispatch, useAppSelector } from '../../store';
import { logInfo } from '../../store/diagnostics';
import { selectUnitDetailsById, selectUnitIdFromQR, setUnitDetailsById, setUnitIdFromQR } from '../../store/home';
import type { Unit } from '../../store/records';
import { recordOf } from '../display';
import { unitIdFromCodes } from './qrCode';

type Props = NativeStackScreenProps<HomeStackParamList, 'QRCodeScanner'>;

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

  // From opening to closing, also while the hub is open above: the press is reported as not
  // handled, so the navigation's own handling runs after this step.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return false;
    });
    return () => subscription.remove();
  }, [navigation]);

  // The last scanned unit is fetched again at each opening, so scanning it again opens at once.
  useEffect(() => {
    if (typeof unitIdFromQR === 'string' && unitIdFromQR !== '') {
      void dispatch(GetUnitDetailsAction({ unitId: unitIdFromQR }));
    }
  }, [dispatch, unitIdFromQR]);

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
    },
    [dispatch],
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
