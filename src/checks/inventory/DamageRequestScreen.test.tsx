/*
 * Tests the damage report form from its fields to the request it sends. Photos pass through a
 * mocked picker and resizer and are saved on the scripted backend, and the report then carries the
 * addresses of the saved files. The cases check the required name, the order and removal of
 * pictures, a failed call that keeps the form, and the result dialog with its two ways out.
 * Opening, timers and settling come from the shared screen helpers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fail, fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { flush, openScreen, useScreenTimers } from '../../../test/screenStack';
import { DamageRequestScreen } from './DamageRequestScreen';

// Device libraries only: the picker hands back the photos the test names, and the resizer
// keeps each photo as it is.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// Imitates the chain of calls used on a photo: manipulate gives a context, renderAsync an image
// with its size, and saveAsync the encoded content.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      renderAsync: async () => ({
        width: 400,
        height: 300,
        // The content carries the photo's own uri, so different photos stay distinguishable after
        // this step.
        saveAsync: async () => ({ base64: `jpeg:${uri}` }),
      }),
    }),
  },
}));

/**
 * Gives the tests the mocked module itself, so that they can set what the library returns.
 */
const picker = jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>('expo-image-picker');
const UNIT = 'unit-7';
const CREATE = 'createDamagedItemReport';

/**
 * A page named DetailsScreen lies below the form, so that closing the result has somewhere to go
 * back to.
 */
async function openForm(backend: FakeBackend = fakeBackend()) {
  return openScreen('DamageRequest', DamageRequestScreen, { unitId: UNIT }, { backend, below: 'DetailsScreen' });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Presses "Complete" and waits for the reply, so the toast or the dialog is on screen when it
 * returns.
 */
const complete = async () => {
  await fireEvent.press(screen.getByTestId('damage-complete'));
  await flush();
};
/**
 * Uses queryByText so that an absent dialog gives false instead of throwing.
 */
const resultShown = () => screen.queryByText('Your Request Has been made') !== null;

/** Picks these photos from the library; the backend names each saved file after its batch position. */
async function pickPhotos(...names: string[]) {
  // Queued for one launch of the library, so a test that picks twice calls this helper twice and
  // gets two separate batches.
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: names.map((name) => ({ uri: `file:///${name}`, mimeType: 'image/jpeg', width: 400, height: 300 })),
  });
  // The press opens an alert that asks for the source; the mocked alert answers "Library" at once,
  // and the picker then returns the queued photos.
  await fireEvent.press(screen.getByText('Choose File'));
  await flush();
}

describe('DamageRequestScreen', () => {
  useScreenTimers();
  // The native alert cannot be tapped in a test, so the mock runs the handler of its "Library"
  // button directly.
  beforeEach(() => {
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.find((b) => b.text === 'Library')?.onPress?.());
  });

  it.each([
    ['an empty name', '', 'notes only'],
    ['no typing at all', undefined, undefined],
  ])('with %s "Complete" shows "Fields Required *" and sends nothing', async (_case, name, notes) => {
    const { backend, toasts } = await openForm();
    // An undefined value means the field is not touched at all, which is a different case from
    // typing an empty text.
    if (name !== undefined) await type('damage-item-name', name);
    if (notes !== undefined) await type('damage-notes', notes);
    await complete();
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Fields Required *', text2: undefined }]);
    expect(backend.callsTo(CREATE)).toHaveLength(0);
    expect(resultShown()).toBe(false);
  });

  // A name made of three blanks counts as filled in and is sent untrimmed.
  it.each([
    ['Sofa', 'Sofa'],
    ['a name of blanks', '   '],
  ])('with %s alone it sends "" notes and no pictures, and shows the result once stored', async (_case, name) => {
    const backend = fakeBackend().script(CREATE, reply({ success: true }));
    await openForm(backend);
    await type('damage-item-name', name);
    await complete();
    expect(backend.callsTo(CREATE).map((call) => call.params)).toEqual([
      { item: name, notes: '', images: [], unitId: UNIT },
    ]);
    expect(screen.getByText('Request Maintenance')).toBeTruthy();
    expect(resultShown()).toBe(true);
  });

  it('sends the pictures saved on the backend in the order picked, without the removed one', async () => {
    const backend = fakeBackend().script(CREATE, reply({ success: true }));
    await openForm(backend);
    await pickPhotos('a.jpg', 'b.jpg');
    await pickPhotos('c.jpg');
    const names = backend.callsTo('saveFile').map((call) => call.params.name as string);
    // The digits at the end of a name vary, so they are cut off before comparing. The position
    // starts again with the second batch: a.jpg and b.jpg give photo_0 and photo_1, and c.jpg
    // gives photo_0 again.
    expect(names.map((name) => name.replace(/_\d+\.jpg$/, ''))).toEqual(['photo_0', 'photo_1', 'photo_0']);
    expect(within(screen.getByTestId('media-files')).getAllByTestId('media-file')).toHaveLength(3);
    expect(screen.getByText(names[1])).toBeTruthy();

    // Takes out b.jpg, the middle one. The first and third pictures must remain in that order,
    // which is why names[0] and names[2] are expected below.
    await fireEvent.press(screen.getByLabelText(`Remove ${names[1]}`));
    await type('damage-item-name', 'Mirror');
    await type('damage-notes', 'Cracked corner');
    await complete();
    expect(backend.callsTo(CREATE)[0].params).toEqual({
      item: 'Mirror',
      notes: 'Cracked corner',
      images: [`https://files.test/${names[0]}`, `https://files.test/${names[2]}`],
      unitId: UNIT,
    });
  });

  it.each([['a failed call', fail()]])(
    'after %s the error toast shows and the form keeps everything to send again',
    async (_case, first) => {
      // The first report fails and the second succeeds, so the same form can be sent twice without
      // new input.
      const backend = fakeBackend().script(CREATE, first, reply({ success: true }));
      const { toasts } = await openForm(backend);
      await pickPhotos('a.jpg');
      await type('damage-item-name', 'Lamp');
      await type('damage-notes', 'Bent shade');
      await complete();

      expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Something went wrong!', text2: undefined }]);
      expect(resultShown()).toBe(false);
      expect(screen.getByTestId('damage-item-name').props.value).toBe('Lamp');
      expect(screen.getByTestId('damage-notes').props.value).toBe('Bent shade');
      expect(screen.getAllByTestId('media-file')).toHaveLength(1);

      await complete();
      const [sent, again] = backend.callsTo(CREATE).map((call) => call.params);
      // The two requests must be equal, including the picture addresses, so the failure lost
      // nothing.
      expect(again).toEqual(sent);
      expect(resultShown()).toBe(true);
    },
  );

  it('a double press sends two reports; a tap outside keeps the form, and "Close" goes back', async () => {
    // The first two replies serve the double press; the third, an object without a success field,
    // serves the report sent later and still brings up the result dialog.
    const backend = fakeBackend().script(CREATE, reply({ success: true }), reply({ success: true }), reply({}));
    await openForm(backend);
    await type('damage-item-name', 'Chair');
    await fireEvent.press(screen.getByTestId('damage-complete'));
    // There is no flush between the two presses, and the form does not hold the second one back.
    await fireEvent.press(screen.getByTestId('damage-complete'));
    await flush();
    expect(backend.callsTo(CREATE)).toHaveLength(2);
    expect(resultShown()).toBe(true);

    // The backdrop closes just the dialog: the form stays with "Chair" in it and can be completed
    // again.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(resultShown()).toBe(false);
    expect(screen.getByTestId('damage-item-name').props.value).toBe('Chair');
    await complete();
    expect(backend.callsTo(CREATE)).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('damage-result-close'));
    await flush();
    // The stub page's text starts with its route name, so the pattern matches the beginning and
    // ignores the rest.
    expect(screen.getByText(/^at DetailsScreen/)).toBeTruthy();
  });
});
