/*
 * Extends the base inventory with eight more articles, extra items for one unit and ten reports
 * each of requested, missing and damaged items. New articles are saved first and joined with the
 * catalogue passed in, so that the reports can look up either kind by code. The units, users and
 * catalogue must already be saved by the caller.
 */
import { make, saveAll, type PObject } from './context';

// code, name, price, description
const MORE_ARTICLES: [string, string, number, string][] = [
  ['ITM-009', 'Wardrobe', 2100, 'Two-door wardrobe with mirror'],
  ['ITM-010', 'Coffee table', 650, 'Low oak coffee table'],
  ['ITM-011', 'Armchair', 900, 'Reading armchair, grey fabric'],
  ['ITM-012', 'Bookshelf', 480, 'Five-shelf bookcase'],
  ['ITM-013', 'Kettle', 90, 'Electric kettle, 1.7 l'],
  ['ITM-014', 'Iron', 110, 'Steam iron with board'],
  ['ITM-015', 'Vacuum cleaner', 700, 'Bagless vacuum cleaner'],
  ['ITM-016', 'Floor lamp', 320, 'Arc floor lamp'],
];

/**
 * The inventory the item screens page through: more catalogue articles (two of them on no unit
 * yet), a unit whose items run to a second page, and item reports on more than one page, the
 * damage reports with pictures stored on this server.
 */
export async function seedInventory({
  unit,
  catalogue,
  users,
  photos,
  itemImage,
}: {
  unit: (name: string) => PObject;
  /**
   * Has to contain ITM-001 to ITM-008, since the missing-item reports look up those codes.
   */
  catalogue: PObject[];
  users: Map<string, PObject>;
  photos: string[];
  itemImage: string;
}): Promise<void> {
  const operation = users.get('operation')!;
  // The base articles come first, then the new ones in the order they are listed. The damage
  // reports walk this list from the start, so their ten entries reach into the new articles.
  const articles = [
    ...catalogue,
    ...(await saveAll(
      MORE_ARTICLES.map(([code, name, price, description], i) =>
        make('items', { code, name, price, description, imageName: i % 3 === 0 ? itemImage : undefined }),
      ),
    )),
  ];
  // Assumes the code exists; an unknown one would fail as soon as its name or id is read.
  const byCode = (code: string) => articles.find((item) => item.get('code') === code)!;

  // Unit 201 holds the first eight articles already; six more give it fourteen, two pages.
  await saveAll(
    MORE_ARTICLES.slice(0, 6).map(([code], k) =>
      make('UnitItem', { unit: unit('201'), item: byCode(code), quantity: 1 + (k % 3), currentQuantity: 1 }),
    ),
  );

  // The three kinds of report start at different places in this list, at 101, 201 and 103, so one
  // unit isn't first in each. The modulo wraps around: the ninth missing-item report is back at
  // 101.
  const units = ['101', '102', '103', '104', '201', '202', '203', '204', '205', '301', '302', '303'];
  const line = (code: string, quantity: number) => ({ itemName: byCode(code).get('name'), quantity });
  // A missing article carries its id and a nested name, whereas a requested one is identified by
  // name alone.
  const missing = (code: string, quantity: number) => ({
    itemId: byCode(code).id,
    item: { Item: byCode(code).get('name') },
    quantity,
  });

  // In a request with two lines the second lies three articles further on, so the two differ: i =
  // 2 asks for an armchair and an iron. The missing codes run from 1 to 8, which the fixed
  // "ITM-00" prefix relies on. Damage reports carry between none and three photos.
  await saveAll([
    ...Array.from({ length: 10 }, (_, i) =>
      make('NewItemsRequest', {
        unit: unit(units[i % units.length]),
        notes: i % 3 === 0 ? '' : `Asked by the tenant at visit ${i + 1}`,
        itemsRequested: [
          line(MORE_ARTICLES[i % 8][0], 1 + (i % 2)),
          ...(i % 2 === 0 ? [line(MORE_ARTICLES[(i + 3) % 8][0], 1)] : []),
        ],
        requestedBy: operation,
      }),
    ),
    ...Array.from({ length: 10 }, (_, i) =>
      make('MissingItemsReport', {
        unit: unit(units[(i + 4) % units.length]),
        missingItemsArray: [
          missing(`ITM-00${(i % 8) + 1}`, 1 + (i % 3)),
          ...(i % 3 === 0 ? [missing('ITM-013', 1)] : []),
        ],
        reportedBy: operation,
      }),
    ),
    ...Array.from({ length: 10 }, (_, i) =>
      make('DamagedItemReport', {
        unit: unit(units[(i + 2) % units.length]),
        item: articles[i % articles.length].get('name'),
        notes: ['Scratched surface', 'Broken handle', 'Stained fabric', 'Does not switch on'][i % 4],
        accountantNotes: i % 3 === 0 ? `Charged ${(i + 1) * 50} AED to the deposit` : undefined,
        images: [],
        imagesFiles: photos.slice(0, i % 4),
        reportedBy: operation,
      }),
    ),
  ]);
}
