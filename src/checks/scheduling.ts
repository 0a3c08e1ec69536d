import { timeText } from '../kit/dates';
import type { SetTenantsCheckInOutArgs } from '../store/actions/inventory';
import type { TenantCheckType } from '../store/records';

/** What the scheduling form holds. */
export interface ScheduleForm {
  staffId: string | null;
  type: TenantCheckType | '';
  /** The picked day as "YYYY-MM-DD", "" while none is picked. */
  date: string;
  /** The time of day; at first the moment the form opened. */
  time: Date;
  tenantPhone: string;
  notes: string;
}

export type NewTenantCheckTask = Omit<SetTenantsCheckInOutArgs, 'navigation'>;

/**
 * The task the form schedules, or undefined while a required field is empty. The time always
 * holds a value, so in effect the staff member, the type and the day are required; the phone and
 * the notes go as typed, "" included.
 */
export function newTenantCheckTask(form: ScheduleForm, unitId: string): NewTenantCheckTask | undefined {
  if (!form.staffId || form.type === '' || form.date === '') return undefined;
  return {
    assignedOperationId: form.staffId,
    notes: form.notes,
    type: form.type,
    time: timeText(form.time),
    date: form.date,
    unitId,
    tenantPhone: form.tenantPhone,
  };
}
