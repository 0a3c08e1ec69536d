import type { ItemQuantityLine, MissingItemLine } from '../store/actions/inventory';
import type { SavedCheck, UnitItem } from '../store/records';
import { recordOf } from '../kit/read';

/** The two lists a check sends: missing items and new counts, each in first-change order. */
export interface CheckRows {
  selectedItems: MissingItemLine[];
  items: ItemQuantityLine[];
}

export const NO_ROWS: CheckRows = { selectedItems: [], items: [] };

/**
 * A count of a unit item as the backend sent it. Only a whole number of 0 or more counts, or a
 * text of digits alone ("3"); anything else (absent, null, "3 pcs", 2.5, -1) counts as 0, so a
 * count, a bound or a missing number can never come out NaN or negative.
 */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** Where an item's counter starts and how many it may reach: never outside 0 to its quantity. */
export function countsOf(item: UnitItem | null | undefined): { quantity: number; start: number; missing: number } {
  const record = recordOf<UnitItem>(item) ?? {};
  const quantity = readCount(record.quantity);
  const start = Math.min(readCount(record.currentQuantity), quantity);
  return { quantity, start, missing: quantity - start };
}

/** The item's id when it is a usable one; rows of an item without one could name nothing. */
export function itemIdOf(item: UnitItem | null | undefined): string | undefined {
  const itemId = recordOf<UnitItem>(item)?.itemId;
  return typeof itemId === 'string' && itemId !== '' ? itemId : undefined;
}

/** The backend wants the article of a count as a pointer into the class "items". */
function itemPointer(itemId: string): ItemQuantityLine['itemId'] {
  return { __type: 'Pointer', className: 'items', objectId: itemId };
}

/**
 * The rows after one counter change: the item's missing row and count row take the new values in
 * place, or are appended when the item had none. Rows are never removed, so a counter brought
 * back to where it started keeps its rows with the values of that position.
 */
export function withCounterChange(
  rows: CheckRows,
  itemId: string,
  missing: number,
  count: number,
  item: UnitItem,
): CheckRows {
  const missingRow: MissingItemLine = { itemId, quantity: missing };
  const countRow: ItemQuantityLine = {
    itemId: itemPointer(itemId),
    quantity: readCount(recordOf<UnitItem>(item)?.quantity),
    currentQuantity: count,
  };
  const missingAt = rows.selectedItems.findIndex((row) => row.itemId === itemId);
  const countAt = rows.items.findIndex((row) => row.itemId.objectId === itemId);
  return {
    selectedItems:
      missingAt === -1
        ? [...rows.selectedItems, missingRow]
        : rows.selectedItems.map((row, index) => (index === missingAt ? missingRow : row)),
    items:
      countAt === -1 ? [...rows.items, countRow] : rows.items.map((row, index) => (index === countAt ? countRow : row)),
  };
}

/**
 * The rows once the inventory is drawn again from a newer reply of the same unit: a counted item
 * keeps its count, within the quantity the reply now gives it, and its missing row follows, so that
 * what a check sends is what the item's card shows. Rows of items the reply no longer holds stay.
 */
export function withItemsRedrawn(rows: CheckRows, items: unknown): CheckRows {
  if (!Array.isArray(items) || rows.items.length === 0) return rows;
  const byId = new Map<string, UnitItem>();
  for (const entry of items) {
    const itemId = itemIdOf(entry as UnitItem);
    if (itemId !== undefined && !byId.has(itemId)) byId.set(itemId, entry as UnitItem);
  }
  let changed = false;
  const counted = rows.items.map((row) => {
    const item = byId.get(row.itemId.objectId);
    if (!item) return row;
    const quantity = readCount(item.quantity);
    const count = Math.min(row.currentQuantity, quantity);
    if (quantity === row.quantity && count === row.currentQuantity) return row;
    changed = true;
    return { ...row, quantity, currentQuantity: count };
  });
  if (!changed) return rows;
  const missingOf = new Map(counted.map((row) => [row.itemId.objectId, row.quantity - row.currentQuantity]));
  return {
    selectedItems: rows.selectedItems.map((row) =>
      missingOf.has(row.itemId) ? { ...row, quantity: missingOf.get(row.itemId)! } : row,
    ),
    items: counted,
  };
}

/** The count entered for an item, when one was. */
export function countedOf(rows: CheckRows, itemId: string | undefined): number | undefined {
  return itemId === undefined ? undefined : rows.items.find((row) => row.itemId.objectId === itemId)?.currentQuantity;
}

/** Ticks a handover label that is not ticked (at the end of the list) or unticks one that is. */
export function toggleTick<T extends string>(ticked: readonly T[], label: T): T[] {
  return ticked.includes(label) ? ticked.filter((entry) => entry !== label) : [...ticked, label];
}

/** The check-in note: the note as typed, a blank, then the ticked labels in ticking order in parentheses. */
export function checkInNotes(note: string, ticked: readonly string[]): string {
  return `${note} (${ticked.join(',')})`;
}

/**
 * The id a check-out sends as `checkId`: that of the check saved by the latest check-in on this
 * device, whatever its unit; none (left out of the call) when the device holds no usable one.
 */
export function checkIdOf(savedCheck: SavedCheck | null | undefined): string | undefined {
  const objectId = recordOf<SavedCheck>(savedCheck)?.objectId;
  return typeof objectId === 'string' && objectId !== '' ? objectId : undefined;
}
