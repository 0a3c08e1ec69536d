import Toast from 'react-native-toast-message';

import type { ToastHost } from './frame';

/** The app's toast host: both toast types are drawn by the toast component mounted last in the root. */
export const toastHost: ToastHost = {
  show(type, text1, text2) {
    Toast.show({ type, text1, text2 });
  },
};
