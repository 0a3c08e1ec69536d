/*
 * Opens the details screen with a collection in its route params and looks for the texts it should
 * show. One case uses a full record, the other none at all, which must still draw the labels.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { aCollection } from '../../../../test/factories';
import { renderWithProviders } from '../../../../test/render';
import { CollectionDetailsScreen } from './CollectionDetailsScreen';

/**
 * The parameter is unknown so that a test can pass null, which the route's own type may not allow.
 */
async function openDetails(collection: unknown) {
  return renderWithProviders(<></>, {
    route: {
      name: 'CollectionDetails',
      params: { collection },
      component: CollectionDetailsScreen as unknown as ComponentType,
    },
  });
}

describe('CollectionDetailsScreen', () => {
  it("shows the collection and the tenant's details, which can be selected", async () => {
    // The values are chosen to show the formatting: 'due soon' becomes 'Due soon' and 2500 becomes
    // '2500 AED'.
    await openDetails(aCollection({ status: 'due soon', date: '2025-08-12T10:00:00.000Z', unpaidAmount: 2500 }));
    for (const text of [
      'Collection Report',
      'Harbour View Tower',
      '1204',
      'August 12, 2025',
      'Due soon',
      'rent',
      '2500 AED',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // These three come from the factory's defaults. Each must be selectable, so that a user can
    // copy it.
    for (const text of ['Amira Haddad', 'amira@example.test', '+971501234567']) {
      expect(screen.getByText(text)).toHaveProp('selectable', true);
    }
  });

  it('draws a record without fields, or none at all, with empty values', async () => {
    await openDetails(null);
    expect(screen.getByText('Tenant Name:')).toBeTruthy();
    expect(screen.getByText('UnPaid Amount: ')).toBeTruthy();
    // With no amount only the suffix is left, including its leading space.
    expect(screen.getByText(' AED')).toBeTruthy();
  });
});
