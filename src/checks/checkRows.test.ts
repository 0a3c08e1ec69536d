/*
 * Pins down the pure functions behind a check: the two row lists that counter changes build up,
 * their adjustment to a newer inventory reply, the reading of counts, the note text and the id
 * sent at check-out. Most cases sit in tables whose first column is the test's name. The row tests
 * go through `after`, which replays counter changes from the empty rows just as a user would make
 * them; the redraw tests then start from one such result, shared by the cases and never changed by
 * them.
 */
import { aUnitItem } from '../../test/factories';
import {
  checkIdOf,
  checkInNotes,
  countsOf,
  NO_ROWS,
  readCount,
  toggleTick,
  withCounterChange,
  withItemsRedrawn,
  type CheckRows,
} from './checkRows';
import type { HandoverLabel } from './checkValues';

/**
 * The two articles start differently: the sofa has 3 of 5 present, so its counter can go up or
 * down, while the lamp is complete at 2 of 2 and can only go down.
 */
const sofa = aUnitItem({ itemId: 'sofa', quantity: 5, currentQuantity: 3 });
const lamp = aUnitItem({ itemId: 'lamp', quantity: 2, currentQuantity: 2 });

/** Applies counter changes in order: [item, new count]. */
function after(changes: [typeof sofa, number][]): CheckRows {
  // The missing number is derived from the quantity, as it is not part of a change: sofa to 4
  // gives 5 - 4 = 1. Starting from the shared `NO_ROWS` is harmless because each step builds new
  // lists and leaves the ones it was given alone.
  return changes.reduce(
    (rows, [item, count]) => withCounterChange(rows, item.itemId!, countsOf(item).quantity - count, count, item),
    NO_ROWS,
  );
}

const pointer = (objectId: string) => ({ __type: 'Pointer' as const, className: 'items' as const, objectId });

describe('the rows of a check', () => {
  // Order matters in these expectations: in the case with two articles the sofa changes first and
  // last, yet stays ahead of the lamp, because a later change replaces the row at its old
  // position. The last case ends at the sofa's starting count of 3 and still expects rows, with 5
  // - 3 = 2 missing.
  it.each<[string, [typeof sofa, number][], CheckRows]>([
    ['no change: no rows', [], { selectedItems: [], items: [] }],
    [
      'a first change appends a row to each list',
      [[sofa, 4]],
      {
        selectedItems: [{ itemId: 'sofa', quantity: 1 }],
        items: [{ itemId: pointer('sofa'), quantity: 5, currentQuantity: 4 }],
      },
    ],
    [
      'a second change of the same item updates its rows in place',
      [
        [sofa, 4],
        [lamp, 1],
        [sofa, 2],
      ],
      {
        selectedItems: [
          { itemId: 'sofa', quantity: 3 },
          { itemId: 'lamp', quantity: 1 },
        ],
        items: [
          { itemId: pointer('sofa'), quantity: 5, currentQuantity: 2 },
          { itemId: pointer('lamp'), quantity: 2, currentQuantity: 1 },
        ],
      },
    ],
    [
      '3 → 4 → 3 keeps the rows of the position it came back to',
      [
        [sofa, 4],
        [sofa, 3],
      ],
      {
        selectedItems: [{ itemId: 'sofa', quantity: 2 }],
        items: [{ itemId: pointer('sofa'), quantity: 5, currentQuantity: 3 }],
      },
    ],
  ])('%s', (_case, changes, rows) => {
    expect(after(changes)).toEqual(rows);
  });

  // The keys are compared separately because `toEqual` overlooks properties that are undefined, so
  // an extra undefined field in the pointer would pass the table above.
  it('names the article by a pointer of exactly three fields, and by plain text in the missing row', () => {
    const rows = after([[sofa, 4]]);
    expect(Object.keys(rows.items[0].itemId).sort()).toEqual(['__type', 'className', 'objectId']);
    expect(typeof rows.selectedItems[0].itemId).toBe('string');
  });
});

// A newer reply of the same unit draws its cards again: what was counted stays what is sent.
describe('the rows once the inventory is drawn again', () => {
  // Sofa counted at 2 of 5 and lamp at 1 of 2, which makes 3 and 1 missing. Both counts differ
  // from the articles' own current counts, so a redraw that fell back to those would be noticed.
  const counted = after([
    [sofa, 2],
    [lamp, 1],
  ]);
  // The count entered is capped by the new quantity and the missing number is worked out again
  // from both. With a sofa quantity of 1 the count becomes min(2, 1) = 1 and 0 are missing; with 8
  // it stays 2 and 6 are missing. A changed current count plays no part.
  it.each<[string, unknown, CheckRows]>([
    ['the same counts: the rows as they were', [sofa, lamp], counted],
    ['other current counts: the counts entered stay', [{ ...sofa, currentQuantity: 5 }, lamp], counted],
    [
      'a smaller quantity: the count goes down to it, and so does the missing row',
      [{ ...sofa, quantity: 1, currentQuantity: 1 }, lamp],
      {
        selectedItems: [
          { itemId: 'sofa', quantity: 0 },
          { itemId: 'lamp', quantity: 1 },
        ],
        items: [
          { itemId: pointer('sofa'), quantity: 1, currentQuantity: 1 },
          { itemId: pointer('lamp'), quantity: 2, currentQuantity: 1 },
        ],
      },
    ],
    [
      'a larger quantity: the count stays, more are missing',
      [{ ...sofa, quantity: 8 }, lamp],
      {
        selectedItems: [
          { itemId: 'sofa', quantity: 6 },
          { itemId: 'lamp', quantity: 1 },
        ],
        items: [
          { itemId: pointer('sofa'), quantity: 8, currentQuantity: 2 },
          { itemId: pointer('lamp'), quantity: 2, currentQuantity: 1 },
        ],
      },
    ],
    ['an item the reply no longer holds: its rows stay', [lamp], counted],
    ['a reply that is no list: the rows as they were', null, counted],
  ])('%s', (_case, items, rows) => {
    expect(withItemsRedrawn(counted, items)).toEqual(rows);
  });

  // `toBe` checks identity, which the table above cannot: a rebuilt but equal object would satisfy
  // `toEqual` and still count as a new value for React.
  it('gives back the same rows when nothing changed, so nothing is drawn again', () => {
    expect(withItemsRedrawn(counted, [sofa, lamp])).toBe(counted);
  });
});

describe('the counts of an item', () => {
  // The quantity is read first and caps the start, so an unreadable quantity brings all three
  // numbers to 0 even where the current count is valid, as with "3 pcs" and 1.
  it.each<[string, unknown, unknown, { quantity: number; start: number; missing: number }]>([
    ['as sent', 5, 3, { quantity: 5, start: 3, missing: 2 }],
    ['no current count counts as 0', 4, undefined, { quantity: 4, start: 0, missing: 4 }],
    ['a current count above the quantity is brought down to it', 2, 6, { quantity: 2, start: 2, missing: 0 }],
    ['an absent quantity is 0', undefined, 2, { quantity: 0, start: 0, missing: 0 }],
    ['a text of digits is read as its number', '3', '1', { quantity: 3, start: 1, missing: 2 }],
    ['any other text is 0', '3 pcs', 1, { quantity: 0, start: 0, missing: 0 }],
    ['a negative or broken number is 0', -2, 1.5, { quantity: 0, start: 0, missing: 0 }],
    ['null everywhere', null, null, { quantity: 0, start: 0, missing: 0 }],
  ])('%s', (_case, quantity, currentQuantity, counts) => {
    expect(countsOf(aUnitItem({ quantity, currentQuantity } as never))).toEqual(counts);
  });

  it.each([[NaN], [Infinity], [{}], ['']])('%p counts as 0', (value) => {
    expect(readCount(value)).toBe(0);
  });
});

describe('the check-in note', () => {
  it.each<[string, string, HandoverLabel[][], string]>([
    [
      'ticks in the order ticked',
      'All good',
      [['Parking card'], ['Access card']],
      'All good (Parking card,Access card)',
    ],
    [
      'a label ticked again goes to the end',
      'Keys',
      [['Key/smart lock'], ['Access card'], ['Key/smart lock'], ['Key/smart lock']],
      'Keys (Access card,Key/smart lock)',
    ],
    ['nothing ticked', 'All good', [], 'All good ()'],
    ['no note and nothing ticked: a blank and the parentheses', '', [], ' ()'],
    ['the note untrimmed', '  spaced  ', [['REMOTE parking']], '  spaced   (REMOTE parking)'],
  ])('%s', (_case, note, presses, expected) => {
    // Each press toggles one label on the list left by the press before. Key, Access, Key, Key
    // runs as [Key], [Key, Access], [Access], [Access, Key], which is why the key label ends up
    // last.
    const ticked = presses.reduce<HandoverLabel[]>((list, [label]) => toggleTick(list, label), []);
    expect(checkInNotes(note, ticked)).toBe(expected);
  });
});

describe('the check id a check-out sends', () => {
  // The first case carries a foreign unit id on purpose: the saved check's unit has no say in
  // which id is sent.
  it.each<[string, unknown, string | undefined]>([
    ['the latest saved check', { objectId: 'check-9', unitId: 'another unit' }, 'check-9'],
    ['no check saved on the device', undefined, undefined],
    ['a reply that carried no saved check', null, undefined],
    ['a saved check without an id', {}, undefined],
    ['an id that is not text', { objectId: 7 }, undefined],
  ])('%s', (_case, saved, checkId) => {
    expect(checkIdOf(saved as never)).toBe(checkId);
  });
});
