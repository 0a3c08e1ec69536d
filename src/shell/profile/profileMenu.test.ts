/*
 * Checks the profile menu's table and its three helpers as plain functions, with nothing rendered.
 * The rows come from the real `PROFILE_MENU` and are found by label, so a changed label or a row
 * moved to another group shows up here. The picture cases feed `pictureAddress` values of the
 * wrong shape as well as good ones.
 */
import { PROFILE_MENU, menuGroups, pictureAddress, rowOpens } from './profileMenu';

describe('the profile menu', () => {
  it('holds its rows in four groups, in order', () => {
    expect(menuGroups().map((rows) => rows.map((row) => row.label))).toEqual([
      ['Edit Profile', 'Documents'],
      ['My Maintenance Request', 'My Maintenance Request History'],
      ['All Maintenance & Cleaning List', 'All Maintenance & Cleaning History', 'Viewing History', 'Checking History'],
      ['Logout'],
    ]);
  });

  it('opens a route row only once its route is registered; the log-out always', () => {
    // The `!` only quiets the type checker: if no row has this label, `rowOpens` throws on
    // undefined.
    const documents = PROFILE_MENU.find((row) => row.label === 'Documents')!;
    const logout = PROFILE_MENU.find((row) => row.label === 'Logout')!;
    expect(rowOpens(documents, ['Profile'])).toBe(false);
    expect(rowOpens(documents, ['Profile', 'Documents'])).toBe(true);
    expect(rowOpens(logout, [])).toBe(true);
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'the stored file',
      { _url: 'https://files.test/a.jpg', url: 'https://files.test/b.jpg' },
      'https://files.test/a.jpg',
    ],
    ['the log-in copy', { url: 'https://files.test/b.jpg', name: 'b.jpg' }, 'https://files.test/b.jpg'],
    [
      'an empty stored address falls to the copy',
      { _url: '', url: 'https://files.test/b.jpg' },
      'https://files.test/b.jpg',
    ],
    ['a picture without an address', { name: 'b.jpg' }, undefined],
    ['an address that is no text', { _url: 42 }, undefined],
    ['no picture', null, undefined],
    ['a picture that is a text', 'https://files.test/a.jpg', undefined],
  ])('the picture of a user with %s', (_case, userImage, address) => {
    // `as never` admits shapes the record type refuses. `{ _url: 42 }` fails the text test, has no
    // `url` to fall back on and ends as undefined.
    expect(pictureAddress({ username: 'sara', userImage } as never)).toBe(address);
  });

  it('has no picture without a user', () => {
    expect(pictureAddress(null)).toBeUndefined();
  });
});
