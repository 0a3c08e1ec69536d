import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ToastType } from '../store/frame';
import { toastConfig } from './toastConfig';

/** How long a toast stays up: the toast library's own time. */
const VISIBLE_MS = 4000;

// The layers that host toasts now, the one mounted last on top: the toast library shows each toast
// on the host mounted last, which is the one above everything else.
let layers: number[] = [];
let nextLayer = 1;
let lastShown: { type: ToastType; text1: string; text2?: string; at: number; layer: number } | undefined;

/** Shows a toast on the host above everything else on the screen (the open dialog's, if one is open). */
export function showToastOnTop(type: ToastType, text1: string, text2?: string): void {
  Toast.show({ type, text1, text2 });
  lastShown = { type, text1, text2, at: Date.now(), layer: layers[layers.length - 1] ?? 0 };
}

type Shown = NonNullable<typeof lastShown>;

/** The toast still up on a host other than `layer`, if any. */
function upElsewhere(layer: number): Shown | undefined {
  const shown = lastShown;
  return shown && shown.layer !== layer && Date.now() - shown.at < VISIBLE_MS ? shown : undefined;
}

/**
 * A toast host for a dialog or a sheet: a dialog is a window of its own over the app (on a phone
 * and in a browser alike), and would dim or hide the app's host below it. A toast still up when
 * the dialog opens moves up to it; one still up when it closes moves to the host beneath.
 */
export function ToastLayer() {
  const [layer] = useState(() => nextLayer++);
  // The host below is told to let its toast go before this one takes over.
  const [hosting, setHosting] = useState(false);
  const moving = useRef<Shown | undefined>(undefined);
  useLayoutEffect(() => {
    moving.current = upElsewhere(layer);
    if (moving.current) Toast.hide();
    layers.push(layer);
    setHosting(true);
    return () => {
      layers = layers.filter((entry) => entry !== layer);
      const shown = lastShown;
      if (shown?.layer !== layer || Date.now() - shown.at >= VISIBLE_MS) return;
      // After this layer's host has let go, so that the one beneath takes the toast.
      setTimeout(() => showToastOnTop(shown.type, shown.text1, shown.text2), 0);
    };
  }, [layer]);
  useEffect(() => {
    const shown = moving.current;
    if (!hosting || !shown) return;
    moving.current = undefined;
    showToastOnTop(shown.type, shown.text1, shown.text2);
  }, [hosting]);
  if (!hosting) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>
  );
}

/** The app's own host, under every screen's dialogs. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
