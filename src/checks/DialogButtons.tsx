import { Colors, DialogButtons as KitDialogButtons } from '../kit';

export interface DialogButtonsProps {
  /** The outlined button's title ("Cancel"). */
  cancelTitle?: string;
  onCancel: () => void;
  /** The filled button's title ("Complete", "Done", "Submit"). */
  confirmTitle: string;
  onConfirm: () => void;
  /** The filled button's submit is under way. */
  confirmBusy?: boolean;
  /** Prefix of the two buttons' test ids. */
  name: string;
}

/** The kit's dialog buttons in the checks' colours, as every form and dialog of the checks ends. */
export function DialogButtons({ name, ...buttons }: DialogButtonsProps) {
  return (
    <KitDialogButtons
      {...buttons}
      cancelColor={Colors.Primary}
      confirmBackground={Colors.Primary}
      cancelTestID={`${name}-cancel`}
      confirmTestID={`${name}-confirm`}
    />
  );
}

export default DialogButtons;
