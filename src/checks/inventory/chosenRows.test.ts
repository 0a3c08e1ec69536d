/*
 * Checks the pure functions behind the item form: picking, counting and removing rows, the lines
 * sent, and the reading of the catalogue.
 */
import { catalogueChoices, linesOf, nameOf, pickRow, removeRows, setQuantity, type ChosenRow } from './chosenRows';

/**
 * Rows 1 and 3 are the same article under different keys, which shows that changes go by article
 * id and not by row. The cases share this array, so they also rely on the functions returning new
 * arrays.
 */
const rows: ChosenRow[] = [
  { key: 1, id: 'ITM-1', quantity: 1 },
  { key: 2, id: 'ITM-2', quantity: 3 },
  { key: 3, id: 'ITM-1', quantity: 1 },
];

describe('chosen rows', () => {
  it.each<[string, ChosenRow[], ChosenRow[]]>([
    [
      'a pick of a chosen article adds a second row',
      pickRow(rows.slice(0, 1), 'ITM-1', 9),
      [rows[0], { key: 9, id: 'ITM-1', quantity: 1 }],
    ],
    [
      'a count goes to every row of the article',
      setQuantity(rows, 'ITM-1', 5),
      [{ ...rows[0], quantity: 5 }, rows[1], { ...rows[2], quantity: 5 }],
    ],
    ['closing removes every row of the article', removeRows(rows, 'ITM-1'), [rows[1]]],
    ['an article that is not chosen changes nothing', removeRows(setQuantity(rows, 'ITM-9', 2), 'ITM-9'), rows],
  ])('%s', (_case, result, expected) => {
    expect(result).toEqual(expected);
  });

  it('sends the id and count of each row, in the order picked', () => {
    // toEqual also fails on an extra defined field, so the row key must not be among what is sent.
    expect(linesOf(rows)).toEqual([
      { id: 'ITM-1', quantity: 1 },
      { id: 'ITM-2', quantity: 3 },
      { id: 'ITM-1', quantity: 1 },
    ]);
  });

  it('offers only entries that name an id, and names a row by that id', () => {
    const choices = catalogueChoices([
      { objectId: 'o1', id: 'ITM-1', name: 'Sofa' },
      { objectId: 'o2', name: 'No id' },
      { objectId: 'o3', id: 'ITM-3', name: 4 },
      null,
      'x',
      { id: '', name: 'Empty id' },
    ]);
    // A missing or empty id drops the entry, while a name that is no text only becomes '', as with
    // ITM-3.
    expect(choices).toEqual([
      { objectId: 'o1', id: 'ITM-1', name: 'Sofa' },
      { objectId: 'o3', id: 'ITM-3', name: '' },
    ]);
    expect(nameOf(choices, 'ITM-1')).toBe('Sofa');
    // Not the catalogue's objectId: a row knows its article by the id put on the unit.
    expect(nameOf(choices, 'o1')).toBe('');
    expect(catalogueChoices(undefined)).toEqual([]);
    expect(catalogueChoices({ data: [] })).toEqual([]);
  });
});
