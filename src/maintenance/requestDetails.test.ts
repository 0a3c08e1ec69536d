/*
 * Checks the pure functions behind the request details screen with tables of inputs and expected
 * results; nothing is rendered. They cover which buttons and pills show, how stored media
 * addresses become entries, what a press on an entry opens and how tenant fields read. The console
 * is replaced around each test, both to keep the output quiet and to let the media test see which
 * addresses were reported.
 */
import { detailsButtonsOf, mediaEntriesOf, tenantText, urgentPillShown, viewerTargetOf } from './requestDetails';

const FILES = 'https://files.test/app';

// Typing media writes each extension to the console logger: its lines are caught here and read
// where a test is about them.
let printed: { log: jest.SpyInstance; error: jest.SpyInstance };
beforeEach(() => {
  printed = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
});
// Puts the real console back, so the next `beforeEach` spies on it afresh and `printed` starts
// without earlier calls.
afterEach(() => jest.restoreAllMocks());

describe('detailsButtonsOf', () => {
  // A request counts as started by its start date or by a start made on this screen; `null` and ''
  // are no date. "Pending" with a capital matches no status, so both buttons stay away, even for
  // values that would otherwise allow one.
  it.each<[unknown, unknown, boolean, string, boolean]>([
    ['pending', undefined, false, 'enabled', false],
    ['pending', undefined, true, 'disabled', true],
    ['pending', '2025-05-04T07:00:00.000Z', false, 'disabled', true],
    ['pending', null, false, 'enabled', false],
    ['pending', '', false, 'enabled', false],
    ['in progress', undefined, false, 'hidden', false],
    ['in progress', '2025-05-04T07:00:00.000Z', false, 'hidden', true],
    ['in progress', undefined, true, 'hidden', true],
    ['completed', '2025-05-04T07:00:00.000Z', false, 'hidden', false],
    ['completed', undefined, true, 'hidden', false],
    ['Pending', undefined, false, 'hidden', false],
    [undefined, '2025-05-04', false, 'hidden', false],
  ])('status %p, start date %p, started here %p: start %p, end %p', (status, startDate, startedHere, start, end) => {
    expect(detailsButtonsOf(status, startDate, startedHere)).toEqual({ start, end });
  });
});

describe('urgentPillShown', () => {
  // Only "completed" hides the pill, so an urgent request with no status still shows it.
  it.each<[boolean, unknown, boolean]>([
    [true, 'pending', true],
    [true, 'in progress', true],
    [true, 'completed', false],
    [true, undefined, true],
    [false, 'pending', false],
  ])('urgent %p with status %p: %p', (urgent, status, shown) => {
    expect(urgentPillShown(urgent, status)).toBe(shown);
  });
});

describe('mediaEntriesOf', () => {
  it('types each text entry, keeps odd ones as plain files and drops what is not a text', () => {
    // Ten entries go in and seven come out: 42, null and '' are dropped. The ftp: and javascript:
    // addresses become plain files despite their .jpg endings, and the data address is an image
    // with an empty name.
    expect(
      mediaEntriesOf([
        `${FILES}/photo_0_1.jpg`,
        `${FILES}/video_1_1.MP4`,
        `${FILES}/notes`,
        `${FILES}/plan.pdf`,
        'ftp://files.test/photo.jpg',
        'javascript:alert(1)//x.jpg',
        'data:image/jpeg;base64,AAAA',
        42,
        null,
        '',
      ]).map(({ name, kind }) => [name, kind]),
    ).toEqual([
      ['photo_0_1.jpg', 'image'],
      ['video_1_1.MP4', 'video'],
      ['notes', 'file'],
      ['plan.pdf', 'file'],
      ['photo.jpg', 'file'],
      ['x.jpg', 'file'],
      ['', 'image'],
    ]);
    // Only web and data addresses are typed; the odd web addresses are logged as unknown.
    expect(printed.error.mock.calls.map(([, url]) => url)).toEqual([`${FILES}/notes`, `${FILES}/plan.pdf`]);
  });

  // The last value has an index key but is not an array, so it is refused like the others.
  it.each([undefined, null, 'photo.jpg', { 0: 'a.jpg' }])('reads %p as no media', (list) => {
    expect(mediaEntriesOf(list)).toEqual([]);
  });
});

describe('viewerTargetOf', () => {
  // Two photos and a video of the request, then a completion video and a completion photo.
  const combined = () =>
    mediaEntriesOf([
      `${FILES}/a.jpg`,
      `${FILES}/v.mp4`,
      `${FILES}/b.png`,
      `${FILES}/odd`,
      `${FILES}/done.mov`,
      `${FILES}/done.jpg`,
    ]);
  // The gallery skips videos and files, so its indexes differ from the positions: done.jpg is at
  // position 5 among the entries but at index 2 here.
  const photos = [`${FILES}/a.jpg`, `${FILES}/b.png`, `${FILES}/done.jpg`];

  // Position 3 is the plain file, which opens nothing, and 6 is one past the end.
  it.each([
    [0, { kind: 'image', photos, index: 0 }],
    [1, { kind: 'video', url: `${FILES}/v.mp4` }],
    [2, { kind: 'image', photos, index: 1 }],
    [3, undefined],
    [4, { kind: 'video', url: `${FILES}/done.mov` }],
    [5, { kind: 'image', photos, index: 2 }],
    [6, undefined],
  ])('the entry at %p opens %p', (position, target) => {
    expect(viewerTargetOf(combined(), position)).toEqual(target);
  });
});

describe('tenantText', () => {
  // Only `undefined` and `null` read as not provided. An empty text stays empty, a number becomes
  // text and an object shows as ''.
  it.each([
    [undefined, 'not provided'],
    [null, 'not provided'],
    ['', ''],
    ['Amira', 'Amira'],
    [971500000101, '971500000101'],
    [{ name: 'x' }, ''],
  ])('%p shows %p', (value, text) => {
    expect(tenantText(value)).toBe(text);
  });
});
