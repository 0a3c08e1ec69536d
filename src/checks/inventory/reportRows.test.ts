/*
 * Checks how stored reports become the texts and lines that cards show, with most attention to
 * absent, empty and wrongly typed fields. Each case feeds a raw value to a row function and
 * compares the plain result, so nothing is rendered.
 */
import type { DamagedItemReport, MissingItemsReport, NewItemsRequest } from '../../store/records';
import { damagedRows, missingRows, pictureUrls, requestRows } from './reportRows';

/**
 * Passes a value of the wrong shape off as type T for the compiler; nothing changes at run time.
 */
const odd = <T>(value: unknown) => value as T;

describe('damaged-item report rows', () => {
  // The cases mark the line between absent and empty: undefined and null give the fallback, but ''
  // is shown as ''.
  it.each<[string, Partial<DamagedItemReport>, Partial<ReturnType<typeof damagedRows>>]>([
    [
      'absent address and notes',
      { propertyAddress: undefined, accountantNotes: undefined },
      { address: 'Not Provided', accountantNotes: 'no notes' },
    ],
    [
      'null address and notes',
      { propertyAddress: null, accountantNotes: null },
      { address: 'Not Provided', accountantNotes: 'no notes' },
    ],
    ['empty address and notes', { propertyAddress: '', accountantNotes: '' }, { address: '', accountantNotes: '' }],
    [
      'given address and notes',
      { propertyAddress: 'Marina Walk 12', accountantNotes: 'Charged' },
      { address: 'Marina Walk 12', accountantNotes: 'Charged' },
    ],
    ['a unit without a name', { unitPointer: odd({ objectId: 'u1' }) }, { unit: 'Unit: ' }],
    ['no unit at all', { unitPointer: null }, { unit: 'Unit: ' }],
    ['a name that is no text', { item: odd(42), notes: odd({ text: 'x' }) }, { item: 'Damaged Item: 42', notes: '' }],
  ])('%s', (_case, fields, expected) => {
    // The case's fields are spread last, so they replace the defaults, even with undefined.
    // toMatchObject compares just the fields the case names.
    expect(damagedRows({ objectId: 'd1', item: 'Sofa', propertyName: 'Tower', ...fields })).toMatchObject(expected);
  });

  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['empty', [], []],
    ['not a list', 'photo.jpg', []],
    [
      'holding odd entries',
      ['https://f.test/a.jpg', null, 7, '', 'https://f.test/clip.mp4', 'odd name'],
      ['https://f.test/a.jpg', 'https://f.test/clip.mp4', 'odd name'],
    ],
  ])('pictures %s', (_case, images, expected) => {
    // Any text that is not empty stays, in its order, with no check that it is an address: 'odd
    // name' is kept, while null, 7 and '' go.
    expect(pictureUrls(images)).toEqual(expected);
  });

  it('draws a report that is no record', () => {
    // toEqual covers the whole result here: a text in place of a report is read as an empty
    // record, so labels stand alone and the two fallbacks appear.
    expect(damagedRows(odd('x'))).toEqual({
      item: 'Damaged Item: ',
      address: 'Not Provided',
      building: 'Building: ',
      unit: 'Unit: ',
      notes: '',
      accountantNotes: 'no notes',
      pictures: [],
    });
  });
});

describe('missing-item and new-item rows', () => {
  // A record without a name keeps its line, since the count still matters, but an entry that is no
  // record is dropped. Counts come out as text whether stored as 2 or '2'.
  it.each<[string, unknown, { name: string; quantity: string }[]]>([
    ['a line without item', [{ itemId: 'i1', quantity: 2 }], [{ name: '', quantity: '2' }]],
    ['an item without Item', [{ itemId: 'i1', item: {}, quantity: 1 }], [{ name: '', quantity: '1' }]],
    [
      'a quantity as text',
      [{ itemId: 'i1', item: { Item: 'Chair' }, quantity: '2' }],
      [{ name: 'Chair', quantity: '2' }],
    ],
    [
      'lines that are no records',
      [null, 'x', { item: { Item: 'Lamp' }, quantity: 1 }],
      [{ name: 'Lamp', quantity: '1' }],
    ],
    ['no list', undefined, []],
  ])('missing items: %s', (_case, missingItemsArray, expected) => {
    const rows = missingRows(odd<MissingItemsReport>({ objectId: 'm1', missingItemsArray }));
    // The keys are left out of this comparison; the next test looks at them.
    expect(rows.lines.map(({ name, quantity }) => ({ name, quantity }))).toEqual(expected);
  });

  it('keeps two lines of one article apart', () => {
    const line = { itemId: 'i1', item: { Item: 'Chair' }, quantity: 1 };
    // The same line twice gives 'i1#0' and 'i1#1'; with the item id alone the keys would clash.
    const keys = missingRows({ missingItemsArray: [line, line] }).lines.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(2);
  });

  it.each<[string, Partial<NewItemsRequest>, Partial<ReturnType<typeof requestRows>>]>([
    [
      'as given',
      { unitName: '1204', notes: 'For the guest room' },
      { unit: 'Unit 1204', notes: 'Notes: For the guest room' },
    ],
    ['absent fields', {}, { propertyName: '', unit: 'Unit ', notes: 'Notes: ', lines: [] }],
    [
      'odd lines',
      { itemsRequested: odd([{ itemName: 'Wardrobe' }, null]) },
      { lines: [{ key: '0', name: 'Wardrobe', quantity: '' }] },
    ],
  ])('new-item request: %s', (_case, fields, expected) => {
    // In the last case the null entry is dropped and the absent count becomes ''. Arrays inside
    // toMatchObject must agree in length, so a leftover line would fail.
    expect(requestRows(fields)).toMatchObject(expected);
  });
});
