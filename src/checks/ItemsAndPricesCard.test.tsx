/*
 * Checks the inventory card by pressing its counter, information and damage controls and reading
 * back the texts and the callback arguments. Controls are found by labels built from the item's
 * name, which is why the tests that press them share one name. A table covers how the two
 * quantities of a record become a start count and limits, and single tests cover the reported
 * arguments, the dialog, an empty record and the damage row.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aUnitItem } from '../../test/factories';
import { renderWithProviders } from '../../test/render';
import { flush, useScreenTimers } from '../../test/screenStack';
import type { UnitItem } from '../store/records';
import { ItemsAndPricesCard } from './ItemsAndPricesCard';

const NAME = 'Dining chair';
/**
 * The child is the bare number and not a text, so it can be compared with a numeric count.
 */
const value = () => screen.getByLabelText(`${NAME} value`).props.children;
const minus = () => screen.getByLabelText(`${NAME} minus`);
const plus = () => screen.getByLabelText(`${NAME} plus`);
const disabled = (button: ReturnType<typeof plus>) => button.props.accessibilityState.disabled;

/**
 * Both callbacks record into arrays in call order, so a test can compare the whole sequence and
 * also prove that nothing was reported.
 */
async function draw(item: UnitItem, props: { damage?: boolean } = {}) {
  const changes: unknown[][] = [];
  const added: UnitItem[] = [];
  await renderWithProviders(
    <ItemsAndPricesCard
      item={item}
      onQuantityChange={(...args) => changes.push(args)}
      onAdd={(pressed) => added.push(pressed)}
      {...props}
    />,
  );
  return { changes, added };
}

describe('ItemsAndPricesCard', () => {
  useScreenTimers();

  // In the first row 5 are expected and 3 are present: two presses on plus reach 5, the third
  // changes nothing, 0 are missing and plus is disabled.
  it.each<[string, unknown, unknown, ('plus' | 'minus')[], number, number, boolean, boolean]>([
    // case, quantity, currentQuantity, presses → count, missing, minus disabled, plus disabled
    ['counts up to the quantity and no further', 5, 3, ['plus', 'plus', 'plus'], 5, 0, false, true],
    ['counts down to 0 and no further', 2, 1, ['minus', 'minus'], 0, 2, true, false],
    ['a current count above the quantity starts at the quantity', 2, 6, [], 2, 0, false, true],
    ['an absent quantity gives a counter stuck at 0', undefined, 2, ['plus'], 0, 0, true, true],
    ['a quantity sent as the text "3" is 3', '3', undefined, ['plus'], 1, 2, false, false],
    ['an absent current count starts at 0', 4, null, [], 0, 4, true, false],
  ])('%s', async (_case, quantity, currentQuantity, presses, count, missing, minusOff, plusOff) => {
    // The cast lets through the absent, null and text quantities of the table.
    await draw(aUnitItem({ itemName: NAME, quantity, currentQuantity } as never));
    // Each press is awaited before the next, so that it starts from the count the previous one
    // left.
    for (const press of presses) await fireEvent.press(press === 'plus' ? plus() : minus());
    expect(value()).toBe(count);
    expect(screen.getByText(`Missing Quantity: ${missing}`)).toBeTruthy();
    expect([disabled(minus()), disabled(plus())]).toEqual([minusOff, plusOff]);
  });

  it('reports each change with the id, the missing count, the count and the item', async () => {
    const item = aUnitItem({ itemId: 'chair', itemName: NAME, quantity: 4, currentQuantity: 2 });
    const { changes } = await draw(item);
    await fireEvent.press(plus());
    await fireEvent.press(minus());
    await fireEvent.press(minus());
    // From 2 of 4, plus gives 3 with 1 missing; the two presses on minus then give 2 with 2
    // missing and 1 with 3 missing.
    expect(changes).toEqual([
      ['chair', 1, 3, item],
      ['chair', 2, 2, item],
      ['chair', 3, 1, item],
    ]);
  });

  it('shows id, name, price and quantity, and the description in the information dialog', async () => {
    await draw(aUnitItem({ itemId: 'chair', itemName: NAME, itemPrice: 350, quantity: 4, itemDescription: 'Oak' }));
    expect(screen.getByText('ID: chair')).toBeTruthy();
    expect(screen.getByText('AED 350')).toBeTruthy();
    expect(screen.getByText('Quantity: 4')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(`Information ${NAME}`));
    await flush();
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('Oak')).toBeTruthy();
  });

  it('draws an item with every field missing', async () => {
    const { changes } = await draw({} as UnitItem, { damage: true });
    expect(screen.getByText('ID: ')).toBeTruthy();
    expect(screen.getByText('Missing Quantity: 0')).toBeTruthy();
    // Drawing alone must not report a change, even when the start count had to be made up from
    // missing fields.
    expect(changes).toEqual([]);
  });

  it('hands the item on from its damage row', async () => {
    const item = aUnitItem({ itemName: NAME });
    const { added } = await draw(item, { damage: true });
    await fireEvent.press(screen.getByLabelText(`Add damage ${NAME}`));
    expect(added).toEqual([item]);
  });

  it('has no damage row unless asked', async () => {
    await draw(aUnitItem({ itemName: NAME }));
    expect(screen.queryByText('Damage')).toBeNull();
  });
});
