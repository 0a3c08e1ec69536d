import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, CustomHeader, Typography, scaler } from '../kit';
import { BackPrompt } from './BackPrompt';
import { CompleteBox } from './CompleteBox';
import { CompletionDialog } from './CompletionDialog';
import type { CheckFrameState } from './useCheckFrame';

export interface CheckFrameProps {
  /** "Check In" or "Check Out". */
  heading: string;
  check: CheckFrameState;
  /** "Complete" in the dialog. */
  onComplete: () => void;
  /** The check is under way: "Complete" shows it and takes no press. */
  completing: boolean;
  /** Leaves the screen ("Sure" in the back prompt). */
  goBack: () => void;
  /** What the completion dialog holds under its note (the handover list of a check-in). */
  dialogExtra?: ReactNode;
  /** The inventory list. */
  children: ReactNode;
}

/** The frame of both check screens: header, "Complete" box, heading, the list, the dialog and the back prompt. */
export function CheckFrame({ heading, check, onComplete, completing, goBack, dialogExtra, children }: CheckFrameProps) {
  const { note, setNote, dialogOpen, setDialogOpen, promptOpen, setPromptOpen, back } = check;
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <CustomHeader back onPress={back} />
      <CompleteBox onPress={() => setDialogOpen(true)} />
      <Typography fontSize={scaler(20)} fontWeight="600" color={Colors.Black} style={styles.heading}>
        {heading}
      </Typography>
      {children}
      <CompletionDialog
        isVisible={dialogOpen}
        note={note}
        onChangeNote={setNote}
        onCancel={() => setDialogOpen(false)}
        onComplete={onComplete}
        completing={completing}
      >
        {dialogExtra}
      </CompletionDialog>
      <BackPrompt
        isVisible={promptOpen}
        onCancel={() => setPromptOpen(false)}
        onSure={() => {
          setPromptOpen(false);
          goBack();
        }}
      />
    </SafeAreaView>
  );
}

export default CheckFrame;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White01 },
  heading: { marginHorizontal: '4%', marginTop: scaler(8), marginBottom: scaler(4) },
});
