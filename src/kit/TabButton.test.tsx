/*
 * Draws one unselected tab, finds it by role, name and selected state, then presses its text and
 * expects `onPress` to receive the tab's own value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabButton } from './TabButton';

describe('TabButton', () => {
  it('says whether it is selected and hands its tab back on a press', async () => {
    const pressed: { id: number }[] = [];
    const tab = { id: 2 };
    await render(<TabButton value={tab} label="Check out" selected={false} onPress={(t) => pressed.push(t)} />);
    expect(screen.getByRole('tab', { name: 'Check out', selected: false })).toBeTruthy();
    await fireEvent.press(screen.getByText('Check out'));
    expect(pressed).toEqual([tab]);
  });
});
