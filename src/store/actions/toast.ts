import type { AppThunk, ToastType } from '../frame';

/**
 * Shows a toast from a screen (a form's "Fields Required *") through the same toast host the
 * backend actions use, so tests see it with theirs.
 */
export function showToast(type: ToastType, text1: string, text2?: string): AppThunk {
  return (_dispatch, _getState, extra) => {
    extra.toast.show(type, text1, text2);
  };
}
