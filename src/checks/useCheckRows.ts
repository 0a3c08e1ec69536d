import { useCallback, useState } from 'react';

import type { UnitItem } from '../store/records';
import { NO_ROWS, withCounterChange, type CheckRows } from './checkRows';

/** The rows of a check screen, with one stable handler for every card's counter. */
export function useCheckRows() {
  const [rows, setRows] = useState<CheckRows>(NO_ROWS);
  const onQuantityChange = useCallback((itemId: string, missing: number, count: number, item: UnitItem) => {
    setRows((current) => withCounterChange(current, itemId, missing, count, item));
  }, []);
  return { rows, onQuantityChange };
}
