import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ToastType } from '../store/frame';
import { toastConfig } from './toastConfig';

/** How long a toast stays up: the toast library's own time. */
const VISIBLE_MS = 4000;

/** The app's own host, under every dialog. */
const APP = 0;

// The dialogs and sheets open now, the one opened last on top. Exactly one host holds the toast
// library's one instance at a time: the topmost, so that a toast is never drawn under a dialog.
let layers: number[] = [];
let nextLayer = APP + 1;
const listeners = new Set<() => void>();
const topHost = () => layers[layers.length - 1] ?? APP;

function setLayers(next: number[]): void {
  layers = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let lastShown: { type: ToastType; text1: string; text2?: string; at: number; host: number } | undefined;

/** Shows a toast on the host above everything else on the screen (the open dialog's, if one is open). */
export function showToastOnTop(type: ToastType, text1: string, text2?: string): void {
  Toast.show({ type, text1, text2 });
  lastShown = { type, text1, text2, at: Date.now(), host: topHost() };
}

/** A host of the toasts, drawing them while it is the topmost; a toast still up moves to it when it becomes so. */
function Host({ host }: { host: number }) {
  const onTop = useSyncExternalStore(subscribe, () => topHost() === host);
  useEffect(() => {
    const shown = lastShown;
    if (!onTop || !shown || shown.host === host || Date.now() - shown.at >= VISIBLE_MS) return;
    showToastOnTop(shown.type, shown.text1, shown.text2);
  }, [host, onTop]);
  return onTop ? <Toast config={toastConfig} /> : null;
}

/**
 * A toast host for a dialog or a sheet: a dialog is a window of its own over the app (on a phone
 * and in a browser alike), and would dim or hide the app's host below it. A toast still up when
 * the dialog opens moves up to it; one still up when it closes moves to the host beneath.
 */
export function ToastLayer() {
  const [layer] = useState(() => nextLayer++);
  useLayoutEffect(() => {
    setLayers([...layers, layer]);
    return () => setLayers(layers.filter((entry) => entry !== layer));
  }, [layer]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="toast-layer">
      <Host host={layer} />
    </View>
  );
}

/** The app's own host, under every screen's dialogs. */
export function ToastHost() {
  return <Host host={APP} />;
}
