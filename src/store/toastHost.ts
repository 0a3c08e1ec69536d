import { showToastOnTop } from '../kit/toastLayers';
import type { ToastHost } from './frame';

/** The app's toast host: both toast types, drawn above the screen and above any open dialog. */
export const toastHost: ToastHost = {
  show(type, text1, text2) {
    showToastOnTop(type, text1, text2);
  },
};
