import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import type { ToastType } from '../store/frame';
import { Colors } from './Colors';

// Toast sizes are plain numbers on purpose: a toast looks the same on every screen size.

interface BarProps {
  type: ToastType;
  params: ToastConfigParams<unknown>;
}

/** One toast bar: the first line at the left, the second at the right; pressing the second hides it. */
function ToastBar({ type, params: { text1: first, text2: second, hide } }: BarProps) {
  const success = type === 'customSuccessToast';
  // A line is drawn only as text: anything else would take the whole app down with it.
  const text1 = typeof first === 'string' ? first : undefined;
  const text2 = typeof second === 'string' ? second : undefined;
  return (
    <View style={[styles.bar, success ? styles.success : styles.error]} testID={type}>
      <Text style={[styles.text1, success ? styles.text1Success : styles.text1Error]}>{text1}</Text>
      {text2 ? (
        <Text style={styles.text2} numberOfLines={2} onPress={() => hide()}>
          {text2}
        </Text>
      ) : null}
    </View>
  );
}

/** The two toast types every screen shows through the one toast host. */
export const toastConfig: ToastConfig & Record<ToastType, ToastConfig[string]> = {
  customSuccessToast: (params) => <ToastBar type="customSuccessToast" params={params} />,
  customErrorToast: (params) => <ToastBar type="customErrorToast" params={params} />,
};

const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '95%',
    alignSelf: 'center',
    borderRadius: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  success: { backgroundColor: Colors.Primary, borderColor: 'white', borderWidth: 1 },
  error: { backgroundColor: '#FF0000' },
  text1: { fontWeight: 'bold', color: 'white' },
  text1Success: { fontSize: 14 },
  text1Error: { fontSize: 11 },
  // Long second lines shrink into the bar rather than push the first line out.
  text2: { fontWeight: 'bold', color: 'white', flexShrink: 1, marginLeft: 8, textAlign: 'right' },
});
