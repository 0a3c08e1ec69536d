import type { TenantCheckStatus, TenantCheckType } from '../store/records';

/**
 * The values that name the kinds and states of tenant checks, in the one place they are fixed.
 * Every comparison with a task's `type` is exact: a task of any other text shows in neither tab.
 */
export const CHECK_IN_TYPE: TenantCheckType = 'Tenant Check-in';
export const CHECK_OUT_TYPE: TenantCheckType = 'Tenant Check-out';
export const CHECK_TYPES: readonly TenantCheckType[] = [CHECK_IN_TYPE, CHECK_OUT_TYPE];

/** A task's status; shown as received, whatever its text. */
export const STATUS_PENDING: TenantCheckStatus = 'pending';
export const STATUS_COMPLETED: TenantCheckStatus = 'completed';

/** What the contract list asks the backend for: contracts due for check-in, or in force (due for check-out). */
export const CONTRACTS_DUE = 'pending';
export const CONTRACTS_IN_FORCE = 'active';

/** The handover labels of a check-in, in the order the dialog lists them. */
export const HANDOVER_LABELS = ['Access card', 'Parking card', 'Key/smart lock', 'REMOTE parking'] as const;
export type HandoverLabel = (typeof HANDOVER_LABELS)[number];
