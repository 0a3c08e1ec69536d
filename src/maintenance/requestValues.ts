/**
 * The value sets of maintenance and cleaning requests, used by every request screen: the seven
 * request kinds in the one order the app offers them, and the three statuses the backend sets.
 */

/** The request kinds, always offered in this order; also the kind tabs and the kind filter. */
export const REQUEST_KINDS = [
  'Maintenance',
  'Cleaning',
  'Painting',
  'Gas',
  'Wifi',
  'Replacement',
  'Pest Control',
] as const;

export type RequestKind = (typeof REQUEST_KINDS)[number];

/** The statuses the backend gives a request, tested exactly and in lower case. */
export const MAINTENANCE_STATUS = {
  pending: 'pending',
  inProgress: 'in progress',
  completed: 'completed',
} as const;

/** The list filters of the open lists and of the histories. */
export const OPEN_REQUESTS = { pending: true, completed: false } as const;
export const FINISHED_REQUESTS = { pending: false, completed: true } as const;

/** Joins chosen kinds: a comma and one blank. */
const SEPARATOR = ', ';

/** Whether a kind text names the kind (no kind's name is part of another's). */
export function hasKind(kindText: string, kind: string): boolean {
  return kindText.includes(kind);
}

/**
 * Chooses or unchooses one kind in a kind text. Kinds stay in the order they were chosen;
 * choosing a chosen kind again takes it out, and taking out the only one gives "".
 */
export function toggleKind(kindText: string, kind: string): string {
  const current = kindText.trim();
  if (hasKind(current, kind)) {
    return current
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== kind)
      .join(SEPARATOR);
  }
  return current === '' ? kind : current + SEPARATOR + kind;
}

/** The title field's label and placeholder: they follow the kind text as a whole. */
export function titleLabelOf(kindText: string): { label: string; placeholder: string } {
  switch (kindText) {
    case 'Maintenance':
      return { label: 'What to fix', placeholder: 'What to fix' };
    case 'Cleaning':
      return { label: 'What to clean', placeholder: 'What to clean' };
    case 'Painting':
      return { label: 'What to paint', placeholder: 'What to paint' };
    case 'Replacement':
      return { label: 'What to replace', placeholder: 'What to replace' };
    default:
      return { label: 'What to fix', placeholder: 'what to fix' };
  }
}

/** The list without the entry at `position`. */
export function withoutEntry(urls: readonly string[], position: number): string[] {
  return urls.filter((_url, index) => index !== position);
}

/** What the finish sheet says of a price the backend would refuse. */
export const PRICE_NOT_A_NUMBER = 'Price must be a number';

/** Whether a typed price can be sent: nothing at all, or an amount in digits with an optional decimal point. */
export function isPriceText(price: string): boolean {
  const text = price.trim();
  return text === '' || /^(\d+\.?\d*|\.\d+)$/.test(text);
}
