/*
 * Pins the text and list rules of maintenance requests as tables of inputs and expected results.
 * Kind choices are replayed as a run of presses, each starting from the text the last one
 * returned, so order and separators are tested along with membership. No state passes between
 * rows.
 */
import { REQUEST_KINDS, isPriceText, titleLabelOf, toggleKind, withoutEntry } from './requestValues';

/** Presses the kinds one after another, from an empty choice. */
const press = (...kinds: string[]) => kinds.reduce(toggleKind, '');

describe('toggleKind', () => {
  it.each([
    ['one kind', ['Gas'], 'Gas'],
    ['kinds in the order chosen', ['Gas', 'Maintenance'], 'Gas, Maintenance'],
    ['a chosen kind pressed again comes out', ['Gas', 'Maintenance', 'Gas'], 'Maintenance'],
    ['the only kind pressed again gives ""', ['Wifi', 'Wifi'], ''],
    [
      'a middle kind comes out and the rest keep their order',
      ['Cleaning', 'Painting', 'Wifi', 'Painting'],
      'Cleaning, Wifi',
    ],
    ['a kind taken out and chosen again goes last', ['Gas', 'Wifi', 'Gas'], 'Wifi'],
    [
      'all seven in reverse order',
      [...REQUEST_KINDS].reverse(),
      'Pest Control, Replacement, Wifi, Gas, Painting, Cleaning, Maintenance',
    ],
    ['all seven chosen and unchosen', [...REQUEST_KINDS, ...REQUEST_KINDS], ''],
  ])('%s', (_name, kinds, expected) => {
    // For Cleaning, Painting, Wifi, Painting the text grows to "Cleaning, Painting, Wifi"; the
    // last press splits it at the commas and drops Painting, leaving "Cleaning, Wifi".
    expect(press(...kinds)).toBe(expected);
  });

  it('trims a text with stray blanks before it adds', () => {
    expect(toggleKind('  Gas ', 'Wifi')).toBe('Gas, Wifi');
  });
});

describe('titleLabelOf', () => {
  it.each([
    ['Maintenance', 'What to fix', 'What to fix'],
    ['Cleaning', 'What to clean', 'What to clean'],
    ['Painting', 'What to paint', 'What to paint'],
    ['Replacement', 'What to replace', 'What to replace'],
    ['Gas', 'What to fix', 'what to fix'],
    ['Wifi', 'What to fix', 'what to fix'],
    ['Pest Control', 'What to fix', 'what to fix'],
    ['Cleaning, Painting', 'What to fix', 'what to fix'],
    ['', 'What to fix', 'what to fix'],
  ])('%p labels the title %p with the placeholder %p', (kindText, label, placeholder) => {
    // The whole text is matched, so "Cleaning, Painting" takes the default, which differs from the
    // Maintenance case only in the placeholder's small w.
    expect(titleLabelOf(kindText)).toEqual({ label, placeholder });
  });
});

describe('withoutEntry', () => {
  it.each([
    [0, ['b', 'a']],
    [1, ['a', 'a']],
    [3, ['a', 'b', 'a']],
  ])('takes out the entry at %p only, even when the same file is listed twice', (position, left) => {
    // Position 3 is past the end of three entries, so no index matches and the list comes back
    // whole.
    expect(withoutEntry(['a', 'b', 'a'], position)).toEqual(left);
  });
});

describe('isPriceText', () => {
  it.each([
    ['', true],
    ['  ', true],
    ['80', true],
    ['99.50', true],
    [' 12 ', true],
    ['.5', true],
    ['12.', true],
    ['150 AED', false],
    ['1,5', false],
    ['-20', false],
    ['1e3', false],
    ['free', false],
  ])('%j can be sent: %s', (price, sendable) => {
    // The trimmed text may hold only digits and one point, which rules out signs, commas,
    // exponents and currency words.
    expect(isPriceText(price)).toBe(sendable);
  });
});
