import type { UnitItem } from '../store/records';
import { recordOf, textOf } from '../kit/read';

/**
 * What a card of the inventory is drawn from. A counter reads its start once, so a fresh reply
 * that brings other counts for the same item must draw a new card rather than keep the old count.
 */
export function itemIdentity(item: UnitItem | null | undefined): string {
  const record = recordOf<UnitItem>(item) ?? {};
  return `${textOf(record.itemId)}|${textOf(record.quantity)}|${textOf(record.currentQuantity)}`;
}

/** A list key: unique by position even when a page repeats an item. */
export function itemKey(item: UnitItem, index: number): string {
  return `${itemIdentity(item)}#${index}`;
}

/** The unit and contract a check screen was opened for. */
export function routeIds(params: { unitId?: unknown; contractId?: unknown } | undefined): {
  unitId: string;
  contractId: string;
} {
  const record = recordOf<{ unitId: unknown; contractId: unknown }>(params);
  return { unitId: textOf(record?.unitId), contractId: textOf(record?.contractId) };
}
