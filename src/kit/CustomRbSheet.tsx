import type { ReactNode, RefObject } from 'react';
import RBSheet from 'react-native-raw-bottom-sheet';

import { ToastLayer } from './toastLayers';

/** What the caller holds to open and close the sheet. */
export interface RbSheetHandle {
  open: () => void;
  close: () => void;
}

export interface CustomRbSheetProps {
  height?: number;
  /** The caller's handle: `refRBSheet.current.open()` / `.close()`. */
  refRBSheet: RefObject<RbSheetHandle | null>;
  /** Called whenever the sheet closes, however it was closed. */
  onClose?: () => void;
  /** Shows the drag handle and lets the user drag the sheet down to close it. */
  closeOnDragDown?: boolean;
  closeOnPressBack?: boolean;
  children?: ReactNode;
}

const sheetStyles = {
  container: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  draggableIcon: { width: 90, height: 4, backgroundColor: '#000' },
};

/** A white sheet that slides up from the bottom; the caller opens and closes it through `refRBSheet`. */
export function CustomRbSheet({
  height,
  refRBSheet,
  onClose,
  closeOnDragDown,
  closeOnPressBack,
  children,
}: CustomRbSheetProps) {
  return (
    <RBSheet
      ref={refRBSheet as RefObject<RbSheetHandle>}
      height={height}
      onClose={onClose}
      // Only the handle drags: the sheets hold scrolling content.
      draggable={!!closeOnDragDown}
      closeOnPressBack={closeOnPressBack}
      customStyles={sheetStyles}
    >
      {children}
      {/* The sheet's own toasts, above it: it lies over the app's host. */}
      <ToastLayer />
    </RBSheet>
  );
}

export default CustomRbSheet;
