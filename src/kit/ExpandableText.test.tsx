/*
 * Checks both faces of the description: blank input gives the fallback without a link, and real
 * text gives a link that lifts and restores the two-line limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { ExpandableText } from './ExpandableText';

describe('ExpandableText', () => {
  it.each([[''], ['   '], [undefined], [null]])('with text %p shows the fallback and no link', async (text) => {
    await renderWithProviders(<ExpandableText text={text} />);
    expect(screen.getByText('No Description Provided')).toBeTruthy();
    expect(screen.queryByText('See More')).toBeNull();
    expect(screen.queryByText('See Less')).toBeNull();
  });

  it('starts cut to two lines and opens and closes on the link, even for one word', async () => {
    await renderWithProviders(<ExpandableText text="Balcony" />);
    // The limit itself is read, since the test renderer lays out no text and could not show a cut.
    expect(screen.getByText('Balcony').props.numberOfLines).toBe(2);

    await fireEvent.press(screen.getByText('See More'));
    // Undefined means no limit, so the whole text may show.
    expect(screen.getByText('Balcony').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('See More')).toBeNull();

    await fireEvent.press(screen.getByText('See Less'));
    expect(screen.getByText('Balcony').props.numberOfLines).toBe(2);
    expect(screen.getByText('See More')).toBeTruthy();
  });
});
