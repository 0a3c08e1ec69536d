/*
 * Pins how raw reply values turn into the dashboard's ring and texts, wrong types included. The
 * first table runs each value through three formatters side by side; the second test goes through
 * `METRIC_TILES`, so it also fixes the tiles' order, labels and source fields.
 */
import { METRIC_TILES, amountText, newUnitsShare, ringProgress, tileValue, unitsText } from './metrics';

describe('the figures of a period', () => {
  it.each<[unknown, number, string, string]>([
    [undefined, 0, '0 Units', 'AED 0'],
    [null, 0, '0 Units', 'AED 0'],
    [0, 0, '0 Units', 'AED 0'],
    [42.9, 42, '42.9 Units', 'AED 43'],
    [99.99, 99, '99.99 Units', 'AED 100'],
    [100, 100, '100 Units', 'AED 100'],
    [12.5, 12, '12.5 Units', 'AED 13'],
    [12.49, 12, '12.49 Units', 'AED 12'],
    [150, 100, '150 Units', 'AED 150'],
    [-5, 0, '-5 Units', 'AED -5'],
    [-0.4, 0, '-0.4 Units', 'AED 0'],
    ['42.9', 42, '42.9 Units', 'AED 43'],
    ['lots', 0, '0 Units', 'AED 0'],
    ['', 0, '0 Units', 'AED 0'],
    [Number.NaN, 0, '0 Units', 'AED 0'],
    [Number.POSITIVE_INFINITY, 0, '0 Units', 'AED 0'],
    [{ value: 3 }, 0, '0 Units', 'AED 0'],
    [true, 0, '0 Units', 'AED 0'],
  ])('%p: ring %p, count %p, amount %p', (value, ring, units, amount) => {
    // One value, three treatments: 42.9 is floored to 42 for the ring, kept as 42.9 for the count
    // and rounded to 43 for the amount. Only the ring is clamped, so -5 gives 0 there but keeps
    // its sign in both texts.
    expect(ringProgress(value)).toBe(ring);
    expect(unitsText(value)).toBe(units);
    expect(amountText(value)).toBe(amount);
  });

  it('reads each tile from its own field, and a reply that is no record as empty', () => {
    const metrics = {
      newUnitsPercentage: 33.3,
      newUnits: 4,
      rentedUnits: 7,
      totalRent: 10250.5,
      totalFees: '1250',
      totalDeposits: null,
      vacantUnits: 5,
    };
    expect(METRIC_TILES.map((tile) => [tile.label, tileValue(tile, metrics)])).toEqual([
      ['New units', '4 Units'],
      ['Rented Units', '7 Units'],
      ['Rent collected', 'AED 10251'],
      ['Agency Fees', 'AED 1250'],
      ['Deposit Collected', 'AED 0'],
      ['Vacant Units', '5 Units'],
    ]);
    expect(newUnitsShare(metrics)).toBe(33);
    // None of these counts as a record, so there is no field to read and each tile shows its zero
    // text.
    for (const reply of [undefined, 'Internal error', [1, 2]]) {
      expect(METRIC_TILES.map((tile) => tileValue(tile, reply))).toEqual([
        '0 Units',
        '0 Units',
        'AED 0',
        'AED 0',
        'AED 0',
        '0 Units',
      ]);
      expect(newUnitsShare(reply)).toBe(0);
    }
  });
});
