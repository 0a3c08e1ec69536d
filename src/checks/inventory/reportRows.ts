import type { DamagedItemReport, MissingItemsReport, NewItemsRequest, Unit } from '../../store/records';
import { recordOf, textOf } from '../../kit/read';

/** One article line of a report: its name and how many. */
export interface ReportLine {
  key: string;
  name: string;
  quantity: string;
}

/** A fallback stands only for a value that is not there; an empty text is shown as it is. */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/** The records of a list field; anything else, or an entry that is no record, gives nothing. */
function entriesOf(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Record<string, unknown> => recordOf(entry) !== undefined);
}

/** What a new-item request card shows. */
export function requestRows(request: NewItemsRequest | null | undefined) {
  const record = recordOf<NewItemsRequest>(request) ?? {};
  return {
    propertyName: textOf(record.propertyName),
    unit: 'Unit ' + textOf(record.unitName),
    notes: 'Notes: ' + textOf(record.notes),
    lines: entriesOf(record.itemsRequested).map((line, index): ReportLine => ({
      key: String(index),
      name: textOf(line.itemName),
      quantity: textOf(line.quantity),
    })),
  };
}

/** What a missing-item report card shows; an article's name is the `Item` of its `item`. */
export function missingRows(report: MissingItemsReport | null | undefined) {
  const record = recordOf<MissingItemsReport>(report) ?? {};
  return {
    propertyName: textOf(record.propertyName),
    unit: 'Unit ' + textOf(record.unitName),
    lines: entriesOf(record.missingItemsArray).map((line, index): ReportLine => ({
      // Two lines may name one article: the position keeps their keys apart.
      key: `${textOf(line.itemId)}#${index}`,
      name: textOf(recordOf<{ Item: unknown }>(line.item)?.Item),
      quantity: textOf(line.quantity),
    })),
  };
}

/** The picture addresses of a damage report, in order; entries that are no address are left out. */
export function pictureUrls(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images.filter((url): url is string => typeof url === 'string' && url !== '');
}

/** What a damaged-item report card shows. */
export function damagedRows(report: DamagedItemReport | null | undefined) {
  const record = recordOf<DamagedItemReport>(report) ?? {};
  return {
    item: 'Damaged Item: ' + textOf(record.item),
    address: textOr(record.propertyAddress, 'Not Provided'),
    building: 'Building: ' + textOf(record.propertyName),
    unit: 'Unit: ' + textOf(recordOf<Unit>(record.unitPointer)?.unitName),
    notes: textOf(record.notes),
    accountantNotes: textOr(record.accountantNotes, 'no notes'),
    pictures: pictureUrls(record.images),
  };
}
