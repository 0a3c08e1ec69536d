import type { TenantCheckTask, TenantCheckType } from '../store/records';
import { CHECK_IN_TYPE, CHECK_OUT_TYPE } from './checkValues';

/** A tab of the task list: its label, the task type it shows and the label of its total line. */
export interface TaskTab {
  label: 'Check in' | 'Check out';
  type: TenantCheckType;
  totalLabel: string;
}

export const TASK_TABS: readonly TaskTab[] = [
  { label: 'Check in', type: CHECK_IN_TYPE, totalLabel: 'Apartment Check-in: ' },
  { label: 'Check out', type: CHECK_OUT_TYPE, totalLabel: 'Apartment Check-out: ' },
];

/**
 * The tasks of one tab, in stored order. Both tabs read the one stored list, whose pages mix both
 * types; the comparison is exact, so a task of any other type shows in neither tab.
 */
export function tasksOfType(tasks: unknown, type: TenantCheckType): TenantCheckTask[] {
  if (!Array.isArray(tasks)) return [];
  return tasks.filter(
    (task): task is TenantCheckTask =>
      task !== null && typeof task === 'object' && (task as TenantCheckTask).type === type,
  );
}
