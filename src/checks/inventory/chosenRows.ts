import type { UnitItemLine } from '../../store';

/**
 * A catalogue article chosen in the form. The same article may be chosen twice, so a row is
 * known by the serial number it got when picked, never by its catalogue id or its position:
 * removing rows moves the others up, and a row's stepper must stay with its own row.
 */
export interface ChosenRow extends UnitItemLine {
  key: number;
}

/** A catalogue entry that can be chosen: it names the id that is put on the unit. */
export interface CatalogueChoice {
  objectId: string;
  id: string;
  name: string;
}

/** The entries of the stored catalogue that can be chosen; one without an `id` text cannot be put on a unit. */
export function catalogueChoices(allItems: unknown): CatalogueChoice[] {
  if (!Array.isArray(allItems)) return [];
  const choices: CatalogueChoice[] = [];
  for (const entry of allItems) {
    if (entry === null || typeof entry !== 'object') continue;
    const { objectId, id, name } = entry as { objectId?: unknown; id?: unknown; name?: unknown };
    if (typeof id !== 'string' || id === '') continue;
    choices.push({
      objectId: typeof objectId === 'string' ? objectId : '',
      id,
      name: typeof name === 'string' ? name : '',
    });
  }
  return choices;
}

/** A picked article joins the end of the rows with a count of 1, even when it is chosen already. */
export function pickRow(rows: readonly ChosenRow[], id: string, key: number): ChosenRow[] {
  return [...rows, { key, id, quantity: 1 }];
}

/** A stepper's count goes to every row of that article. */
export function setQuantity(rows: readonly ChosenRow[], id: string, quantity: number): ChosenRow[] {
  return rows.map((row) => (row.id === id ? { ...row, quantity } : row));
}

/** Closing a row removes every row of that article. */
export function removeRows(rows: readonly ChosenRow[], id: string): ChosenRow[] {
  return rows.filter((row) => row.id !== id);
}

/** The lines sent to the unit, in the order picked. */
export function linesOf(rows: readonly ChosenRow[]): UnitItemLine[] {
  return rows.map(({ id, quantity }) => ({ id, quantity }));
}

/** The name a row shows: that of the latest catalogue result's entry with the row's id, or nothing. */
export function nameOf(choices: readonly CatalogueChoice[], id: string): string {
  return choices.find((choice) => choice.id === id)?.name ?? '';
}
