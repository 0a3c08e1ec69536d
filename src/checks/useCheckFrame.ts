import { useCallback, useState } from 'react';

import type { UnitItem } from '../store/records';
import { NO_ROWS, withCounterChange, withItemsRedrawn, type CheckRows } from './checkRows';

/** What goes back from a check screen: its navigation's one step. */
interface GoesBack {
  goBack(): void;
}

/**
 * The state a check-in or check-out screen keeps while it is open: the rows of its counters (with
 * one stable handler for every card), the note, the completion dialog and the back prompt.
 */
export function useCheckFrame(navigation: GoesBack, items: unknown) {
  const [rows, setRows] = useState<CheckRows>(NO_ROWS);
  // A newer reply for the unit may bring other counts: the counted items keep what was entered.
  const [drawnFrom, setDrawnFrom] = useState(items);
  if (drawnFrom !== items) {
    setDrawnFrom(items);
    setRows((current) => withItemsRedrawn(current, items));
  }
  const [note, setNote] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);

  const onQuantityChange = useCallback((itemId: string, missing: number, count: number, item: UnitItem) => {
    setRows((current) => withCounterChange(current, itemId, missing, count, item));
  }, []);

  // Only a changed counter makes leaving worth a question; a note or ticks alone do not.
  const back = useCallback(() => {
    if (rows.selectedItems.length > 0) setPromptOpen(true);
    else navigation.goBack();
  }, [navigation, rows.selectedItems.length]);

  return { rows, onQuantityChange, note, setNote, dialogOpen, setDialogOpen, promptOpen, setPromptOpen, back };
}

export type CheckFrameState = ReturnType<typeof useCheckFrame>;
