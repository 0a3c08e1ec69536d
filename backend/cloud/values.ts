/** Value sets the app sends and tests for. */
export const RENTAL_STATUSES = ['Occupied', 'vacant', 'houseUse', 'onBoarding', 'handOver', 'dailyRent'] as const;
export const UNIT_TYPES = ['Studio', 'One Bedroom', 'Two Bedroom', 'Three Bedroom', 'Four Bedroom'] as const;
/**
 * The exact spelling and case matter, as in 'Pest Control'; as const makes each text its own
 * literal type.
 */
export const REQUEST_KINDS = [
  'Maintenance',
  'Cleaning',
  'Painting',
  'Gas',
  'Wifi',
  'Replacement',
  'Pest Control',
] as const;
export const REQUEST_STATUSES = ['pending', 'in progress', 'completed'] as const;
export const CHECK_TYPES = ['Tenant Check-in', 'Tenant Check-out'] as const;
export const CHECK_STATUSES = ['pending', 'completed'] as const;
export const CONTRACT_STATUSES = ['pending', 'active'] as const;
/**
 * Milliseconds, to be added to Date.now(): 2 × 60 × 60 × 1000 = 7,200,000, so a hold set at 10:00
 * ends at 12:00.
 */
export const HOLD_MS = 2 * 60 * 60 * 1000;
export const URGENCY_TOGGLED = 'Urgency status toggled successfully.';
