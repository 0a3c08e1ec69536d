import type { RentalStatus } from '../store/records';

/**
 * The label each known rental status is shown under. The backend's values are compared exactly:
 * "Vacant" or "occupied" are not known statuses and show as they come.
 */
export const RENTAL_STATUS_LABELS: Readonly<Record<RentalStatus, string>> = {
  Occupied: 'Rented',
  vacant: 'Unoccupied',
  // Shown as the value itself: the operators know daily rentals by that name.
  dailyRent: 'dailyRent',
  houseUse: 'House Use',
  onBoarding: 'On Boarding',
  handOver: 'Hand Over',
};

/** Whether a value is one of the six known rental statuses (exact, case-sensitive). */
export function isRentalStatus(status: unknown): status is RentalStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(RENTAL_STATUS_LABELS, status);
}

/** The label of a unit's rental status: the known label, any other text as it is, nothing when absent. */
export function rentalStatusLabel(status: unknown): string {
  if (isRentalStatus(status)) return RENTAL_STATUS_LABELS[status];
  if (typeof status === 'string') return status;
  if (typeof status === 'number' && Number.isFinite(status)) return String(status);
  return '';
}

/** The vacancy choices of the unit search and the status each one asks the backend for. */
export const VACANCY_TYPES = { Vacant: 'vacant', Occupied: 'Occupied' } as const satisfies Record<string, RentalStatus>;

export type VacancyChoice = keyof typeof VACANCY_TYPES;
