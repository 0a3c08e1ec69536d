/*
 * Runs the media routines over faked device libraries and a scripted backend: telling images from
 * videos, making previews, saving a PDF and uploading picked media. The fakes carry their inputs
 * into their outputs, so an expected text shows which steps ran and with what settings. Before
 * each test the call records, cached files, clock, settings and backend are put in a known state;
 * afterwards the logged text is checked before the console is restored. A test changes only what
 * differs from that state, and does so before it calls the routine.
 */
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { deferred, fail, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { generateThumbnails, getMediaType, handleDownloadPDF, handleMediaUpload, type MediaListUpdate } from './media';

// Device libraries only; the app's own platform modules run for real over them.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// A photo's size is read from its address ("wide_1600x1200.jpg"); the saved "JPEG" names its quality,
// its source and its final size, so a data address shows what the resizer did.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // An address without a size in it counts as a photo of 100 by 100.
      const size = /(\d+)x(\d+)/.exec(uri);
      let width = size ? Number(size[1]) : 100;
      let height = size ? Number(size[2]) : 100;
      const context = {
        resize: (to: { width: number }) => {
          // The height must be worked out before the width is overwritten, since the ratio needs
          // the old width: 1600x1200 resized to a width of 800 gives 1200 * 800 / 1600 = 600.
          height = Math.round((height * to.width) / width);
          width = to.width;
          return context;
        },
        renderAsync: async () => ({
          width,
          height,
          // Width and height are read when the photo is saved, so the text holds the size after
          // any resizing.
          saveAsync: async (options: { format: string; compress: number }) => ({
            base64: `${options.format}(${options.compress}):${uri}@${width}x${height}`,
          }),
        }),
      };
      return context;
    },
  },
}));
// Jest lifts `jest.mock` above the imports, so the factory builds its own map and hands it out as
// `__files` instead of using a variable of this module.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    create() {
      files.set(this.uri, '');
    }
    write(content: string) {
      files.set(this.uri, content);
    }
    /**
     * The text is made from the path and not from what was written, so a video's data address
     * shows which file was read, here the compressed one.
     */
    async base64() {
      return `base64(${this.uri})`;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});
jest.mock('react-native-compressor', () => ({
  Video: {
    compress: jest.fn(async (uri: string, _options: unknown, onProgress?: (progress: number) => void) => {
      // Reports progress once before finishing, so a progress callback handed to the compressor is
      // run as well.
      onProgress?.(1);
      return `${uri}.small.mp4`;
    }),
  },
  getFileSize: jest.fn(async () => '2048'),
}));
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async (url: string) => ({ uri: `thumb:${url}`, width: 1, height: 1 })),
}));
// Every `config` call returns an object around the same `fetch` mock. `__fetch` exposes that mock,
// so a test can read the method, address and headers of a download.
jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(async () => ({}));
  return {
    __esModule: true,
    default: { fs: { dirs: { DownloadDir: '/sdcard/Download' } }, config: jest.fn(() => ({ fetch })), __fetch: fetch },
  };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/**
 * `requireMock` returns the same mocked modules that the code under test imports, so answers set
 * on these objects reach it.
 */
const picker = jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');
const compressor = jest.requireMock<{ Video: { compress: jest.Mock } }>('react-native-compressor');
const thumbnails = jest.requireMock<{ getThumbnailAsync: jest.Mock }>('expo-video-thumbnails');
const blobUtil = jest.requireMock<{ default: { config: jest.Mock; __fetch: jest.Mock } }>(
  'react-native-blob-util',
).default;
const sharing = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');
const cacheFiles = jest.requireMock<{ __files: Map<string, string> }>('expo-file-system').__files;

const SERVER = 'https://api.example.com/parse';
const TOKEN = 'r:secret-session';
const NOW = 1_700_000_000_000;

const settings = {
  EXPO_PUBLIC_PARSE_SERVER_URL: SERVER,
  EXPO_PUBLIC_PARSE_APP_ID: 'app',
  EXPO_PUBLIC_PARSE_CLIENT_KEY: 'key',
  EXPO_PUBLIC_CLIENT_FORM_URL: 'https://forms.example.com/client',
};
/**
 * This has to be a copy, because the test settings are written into `process.env` itself.
 */
const savedEnv = { ...process.env };
/**
 * The whole descriptors are kept, since `onDevice` swaps both properties for getters and a plain
 * value would not be enough to put them back as they were.
 */
const savedOS = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
const savedVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

/**
 * `configurable: true` allows the property to be defined again by the next call and by the
 * clean-up; without it the second definition would throw.
 */
function onDevice(os: 'ios' | 'android', version?: number) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

// The answer the "Choose Media" alert gets: a button's title, or "dismiss" for a tap outside.
let alertAnswer: string;
let backend: FakeBackend;

/**
 * Promise callbacks that are ready run before `setImmediate` fires, so a chain of settled promises
 * has moved on by then. This lets a test look at an upload that is still waiting for something.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
// The media routines write through the app's console logger: its lines are caught here and read.
let printed: { log: jest.SpyInstance; error: jest.SpyInstance };
/**
 * Flattens the arguments of both spies into one text, so a search need not know which method or
 * which argument carried the words.
 */
const logged = () => [...printed.log.mock.calls, ...printed.error.mock.calls].flat().map(String).join('\n');

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so counts such as
  // `toHaveBeenCalledTimes(2)` cover one test only.
  jest.clearAllMocks();
  cacheFiles.clear();
  printed = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  // The fixed clock makes the time inside uploaded names predictable, as in
  // `photo_0_1700000000000.jpg`.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  Object.assign(process.env, settings);
  alertAnswer = 'Library';
  // The fake alert answers at once, within the `alert` call. It reads `alertAnswer` at that
  // moment, so a test can set it up to then; a title that no button has calls nothing.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (alertAnswer === 'dismiss') options?.onDismiss?.();
    else buttons?.find((button) => button.text === alertAnswer)?.onPress?.();
  });
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  backend = fakeBackend();
  backend.session = TOKEN;
});

afterEach(() => {
  // Whatever happened, the session token never reaches a log line.
  expect(logged()).not.toContain(TOKEN);
  // Restoring has to follow the check above, because it puts the real console back and drops the
  // lines the spies recorded.
  jest.restoreAllMocks();
  // In place: the settings module holds on to this very object.
  for (const name of Object.keys(settings)) {
    // A variable that was not set before has to be deleted: assigning undefined to an entry of
    // `process.env` would store the text "undefined".
    if (savedEnv[name] === undefined) delete process.env[name];
    else process.env[name] = savedEnv[name];
  }
  Object.defineProperty(Platform, 'OS', savedOS);
  Object.defineProperty(Platform, 'Version', savedVersion);
});

describe('getMediaType', () => {
  it.each([
    ['data:video/mp4;base64,AAAA', 'video'],
    ['data:image/jpeg;base64,AAAA', 'image'],
    ['https://files.test/photo.jpg', 'image'],
    ['https://files.test/photo.JPG', 'image'],
    ['https://files.test/scan.v2.png', 'image'],
    ['https://files.test/clip.MOV', 'video'],
    ['file:///cache/clip.mkv', 'video'],
  ])('%s is an %s', (text, kind) => {
    expect(getMediaType(text)).toBe(kind);
  });

  // None of these may fall back to a kind. The null is cast to `string` to get a wrong run-time
  // value past the type check.
  it.each([
    ['a PDF', 'https://files.test/lease.pdf'],
    ['no extension', 'https://files/photo'],
    ['only a leading dot', '.jpg'],
    ['a query after the extension', 'https://files.test/photo.jpg?size=large'],
    ['a data address of another type', 'data:application/pdf;base64,AAAA'],
    ['an empty text', ''],
    ['something that is not a text', null as unknown as string],
  ])('fails with "Unknown media type" for %s', (_case, text) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would throw before `expect` ran.
    expect(() => getMediaType(text)).toThrow('Unknown media type');
  });
});

describe('generateThumbnails', () => {
  it('makes one preview per video address, maps a failed one to null and leaves images out', async () => {
    thumbnails.getThumbnailAsync.mockImplementation(async (url: string) => {
      if (url.includes('broken')) throw new Error('cannot decode');
      return { uri: `thumb:${url}` };
    });
    const urls = ['https://f.test/a.mp4', 'https://f.test/p.jpg', 'https://f.test/a.mp4', 'https://f.test/broken.MOV'];

    await expect(generateThumbnails(urls)).resolves.toEqual({
      'https://f.test/a.mp4': 'thumb:https://f.test/a.mp4',
      'https://f.test/broken.MOV': null,
    });
    // Four addresses lead to two calls: the repeated a.mp4 is made once, the image needs none, and
    // the broken one counts although it fails.
    expect(thumbnails.getThumbnailAsync).toHaveBeenCalledTimes(2);
  });

  // An unknown kind rejects the whole call, unlike a preview that fails, which only maps its own
  // address to null.
  it('fails as a whole on an address that is neither image nor video', async () => {
    await expect(generateThumbnails(['https://f.test/a.mp4', 'https://f.test/lease.pdf'])).rejects.toThrow(
      'Unknown media type',
    );
  });
});

describe('handleDownloadPDF', () => {
  const ownFile = `${SERVER}/files/app/unit.pdf`;
  // `pdfUrl` holds the content that the iOS path writes to a file, and `url` the address that the
  // Android path downloads. The name has parent directories and a space in it, so each saved path
  // also shows the name being reduced to "Unit_12.pdf".
  const request = { pdfUrl: 'JVBERi0xLjQ=', url: ownFile, pdfName: '../../Unit 12.pdf' };
  const downloaded = () => blobUtil.__fetch.mock.calls.map(([method, url, headers]) => ({ method, url, headers }));
  // Gives undefined when no download was set up, so a comparison fails with a readable message
  // instead of a type error.
  const downloadPath = () => blobUtil.config.mock.calls[0]?.[0].addAndroidDownloads.path;
  const bearer = { Authorization: `Bearer ${TOKEN}` };

  // Answers the permission prompt and returns the spy, so a case can also check whether the prompt
  // was shown at all.
  function storageAnswers(write: string, read: string) {
    return jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]: write,
      [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE]: read,
    } as never);
  }

  // The cases from version 30 up download without a prompt. At version 28 both permissions have to
  // be granted: a refused read stops the download even when write is allowed.
  it.each([
    { device: 'Android 13', os: 'android', version: 33, answers: undefined, asked: false, downloads: true },
    { device: 'Android 12', os: 'android', version: 31, answers: undefined, asked: false, downloads: true },
    { device: 'Android 11', os: 'android', version: 30, answers: undefined, asked: false, downloads: true },
    {
      device: 'Android 9, granted',
      os: 'android',
      version: 28,
      answers: ['granted', 'granted'],
      asked: true,
      downloads: true,
    },
    {
      device: 'Android 9, refused',
      os: 'android',
      version: 28,
      answers: ['denied', 'denied'],
      asked: true,
      downloads: false,
    },
    {
      device: 'Android 9, read refused',
      os: 'android',
      version: 28,
      answers: ['granted', 'never_ask_again'],
      asked: true,
      downloads: false,
    },
  ] as const)(
    '$device: asks for storage: $asked, downloads: $downloads',
    async ({ os, version, answers, asked, downloads }) => {
      onDevice(os, version);
      // Where no prompt is expected the answers are set to "denied", so code that asked anyway and
      // obeyed the answer would fail the case.
      const [write, read] = answers ?? ['denied', 'denied'];
      const ask = storageAnswers(write, read);

      // Left unawaited so that the same promise can be checked for success or for rejection below.
      const outcome = handleDownloadPDF(request, backend);

      if (downloads) {
        await expect(outcome).resolves.toBeUndefined();
        expect(downloaded()).toEqual([{ method: 'GET', url: ownFile, headers: bearer }]);
        expect(downloadPath()).toBe('/sdcard/Download/Unit_12.pdf');
        expect(printed.log).toHaveBeenCalledWith('PDF Downloaded Successfully!:', '/sdcard/Download/Unit_12.pdf');
      } else {
        await expect(outcome).rejects.toThrow('Required permissions not granted');
        expect(downloaded()).toEqual([]);
        expect(printed.error).toHaveBeenCalledWith('Error downloading PDF:', expect.stringContaining('permissions'));
      }
      // One request covers both permissions, hence a single call where the prompt is expected.
      expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) {
        expect(ask).toHaveBeenCalledWith([
          PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
          PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        ]);
      }
      expect(sharing.shareAsync).not.toHaveBeenCalled();
    },
  );

  it('iOS: hands the content to the share sheet under a safe name, without any download', async () => {
    onDevice('ios');

    await handleDownloadPDF(request, backend);

    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Unit_12.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Share file',
    });
    // The fake file keeps what was written, so this proves the content passed in `pdfUrl` went
    // into the very file that was shared.
    expect(cacheFiles.get('file:///cache/Unit_12.pdf')).toBe('JVBERi0xLjQ=');
    expect(downloaded()).toEqual([]);
  });

  // The token goes along only when scheme, host and port all match the configured server. Host
  // names ignore case and 443 is the default port of https, so the second address matches too. In
  // the address with an "@", the text before the sign is user information and the host is
  // evil.test.
  it.each([
    ['https on the backend host', ownFile, bearer],
    ['the host in capitals, port 443 spelt out', 'https://API.example.com:443/parse/files/app/u.pdf', bearer],
    ['another host', 'https://cdn.example.net/files/u.pdf', {}],
    ['a host that only starts like the backend', 'https://api.example.com.evil.test/u.pdf', {}],
    ['credentials before another host', 'https://api.example.com@evil.test/u.pdf', {}],
    ['http on the backend host', 'http://api.example.com/parse/files/app/u.pdf', {}],
    ['another port on the backend host', 'https://api.example.com:8443/parse/files/app/u.pdf', {}],
    ['a malformed address', 'api.example.com/parse/files/app/u.pdf', {}],
  ])('sends the session token for %s: %j', async (_case, url, headers) => {
    // Version 33 downloads without a storage prompt, so these cases need no permission answers.
    onDevice('android', 33);
    await handleDownloadPDF({ ...request, url }, backend);
    expect(downloaded()).toEqual([{ method: 'GET', url, headers }]);
  });

  it.each([
    ['no one is signed in', () => (backend.session = undefined)],
    [
      'the configured server address is unusable',
      () => Object.assign(process.env, { EXPO_PUBLIC_PARSE_SERVER_URL: 'not an address' }),
    ],
  ])('sends no token when %s', async (_case, arrange) => {
    onDevice('android', 33);
    // Runs after `beforeEach` has set the defaults and so overrides them. The download still has
    // to go ahead, only with empty headers.
    arrange();
    await handleDownloadPDF(request, backend);
    expect(downloaded()).toEqual([{ method: 'GET', url: ownFile, headers: {} }]);
  });

  // Only the part after the last slash or backslash is kept, leading dots go, and a ".pdf" ending
  // in either case becomes one lower-case ".pdf". In "Unit 5 (copy).pdf" the space and bracket
  // together turn into one underscore and the closing bracket into another, giving
  // "Unit_5_copy_.pdf". A name with nothing left becomes "document.pdf".
  it.each([
    ['../../x', 'x.pdf'],
    ['..\\..\\boot.ini', 'boot.ini.pdf'],
    ['LEASE.PDF', 'LEASE.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['Unit 5 (copy).pdf', 'Unit_5_copy_.pdf'],
    ['..', 'document.pdf'],
    [undefined, 'document.pdf'],
  ])('saves "%s" as %s in Downloads', async (pdfName, saved) => {
    onDevice('android', 33);
    await handleDownloadPDF({ ...request, pdfName }, backend);
    expect(downloadPath()).toBe(`/sdcard/Download/${saved}`);
  });

  it.each([
    ['iOS without content', 'ios', { url: ownFile, pdfName: 'u.pdf' }, 'no content'],
    ['Android without an address', 'android', { pdfUrl: 'JVBERi0=', pdfName: 'u.pdf' }, 'no address'],
    ['Android with a download that fails', 'android', request, 'network down'],
  ] as const)('%s: logs the failure and passes it on', async (_case, os, pdf, message) => {
    onDevice(os, 33);
    // The expected message doubles as the switch, since only this case needs the download itself
    // to fail. The rejection is used up by one call.
    if (message === 'network down') blobUtil.__fetch.mockRejectedValueOnce(new Error(message));
    await expect(handleDownloadPDF(pdf, backend)).rejects.toThrow(message);
    expect(printed.error).toHaveBeenCalledWith('Error downloading PDF:', expect.stringContaining(message));
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('handleMediaUpload', () => {
  // Holds a list that is changed by passing a function from the old list to the new one, as with a
  // React state setter. `current` is a function because `list` is reassigned on every change;
  // returning the array itself would keep showing the first one.
  function mediaList(...initial: string[]) {
    let list = initial;
    const update: MediaListUpdate = (change) => {
      list = change(list);
    };
    return { update, current: () => list };
  }
  const asset = (uri: string, mimeType: string | null, type: string | null) => ({
    uri,
    mimeType,
    type,
    width: 0,
    height: 0,
  });
  // The PDF has no `type` and is left out, while the HEIC photo has no MIME type and must still be
  // uploaded.
  const mixedBatch = [
    asset('file:///wide_1600x1200.jpg', 'image/jpeg', 'image'),
    asset('file:///lease.pdf', 'application/pdf', null),
    asset('file:///clip.mov', 'video/quicktime', 'video'),
    asset('file:///tall_1000x2000.heic', null, 'image'),
    asset('file:///small_640x480.png', 'image/png', 'image'),
  ];

  it.each([
    ['Library', 'launchImageLibraryAsync'],
    ['Camera', 'launchCameraAsync'],
  ])('"%s" opens the %s with the photo settings', async (answer, opened) => {
    alertAnswer = answer;
    // An empty selection leaves nothing to upload, which keeps this test to the alert and the
    // picker's options.
    picker[opened].mockResolvedValue({ canceled: false, assets: [] });
    await handleMediaUpload(100, mediaList().update, backend);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Choose Media',
      'Select the media source',
      expect.any(Array),
      expect.anything(),
    );
    expect(picker[opened]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 100, quality: 0.5 }),
    );
  });

  it('saves a mixed batch in parallel under positional names and appends the URLs in batch order', async () => {
    // The expected sizes keep each photo's proportions and fit 800 by 600: 1600x1200 is halved to
    // 800x600, 1000x2000 is scaled by 0.3 to 300x600, and 640x480 already fits and is not
    // enlarged.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: mixedBatch });
    // Four saves serve five assets because the PDF is skipped. Each stays open until it is
    // resolved by hand, so the test decides the order in which they finish.
    const saves = [deferred(), deferred(), deferred(), deferred()];
    backend.script('saveFile', ...saves.map((save) => ({ deferred: save })));
    const list = mediaList('https://files.test/earlier.jpg');

    // Awaiting here would hang, as the upload cannot finish before the saves are resolved further
    // down.
    const upload = handleMediaUpload(100, list.update, backend);
    await flush();

    // Every file is on its way before any has been saved; the PDF is skipped and takes no position.
    expect(backend.callsTo('saveFile').map((call) => call.params)).toEqual([
      { name: `photo_0_${NOW}.jpg`, dataUrl: 'data:image/jpeg;base64,jpeg(0.8):file:///wide_1600x1200.jpg@800x600' },
      { name: `video_1_${NOW}.mp4`, dataUrl: 'data:video/mp4;base64,base64(file:///clip.mov.small.mp4)' },
      { name: `photo_2_${NOW}.jpg`, dataUrl: 'data:image/jpeg;base64,jpeg(0.8):file:///tall_1000x2000.heic@300x600' },
      { name: `photo_3_${NOW}.jpg`, dataUrl: 'data:image/jpeg;base64,jpeg(0.8):file:///small_640x480.png@640x480' },
    ]);
    expect(compressor.Video.compress).toHaveBeenCalledWith(
      'file:///clip.mov',
      expect.objectContaining({ compressionMethod: 'auto', maxSize: 1000 }),
      expect.any(Function),
    );

    // Saves finishing last-first still land in the batch's order, after what the list held.
    [...saves].reverse().forEach((save, index) => save.resolve(`https://files.test/${3 - index}`));
    // The last save was resolved first, with 3 - 0 = 3 in its URL, and the first save last, with
    // 0. Appending in order of completion would therefore give 3, 2, 1, 0.
    await upload;
    expect(list.current()).toEqual([
      'https://files.test/earlier.jpg',
      'https://files.test/0',
      'https://files.test/1',
      'https://files.test/2',
      'https://files.test/3',
    ]);
  });

  // Each row names the situation, the change that brings it about and a text the log must contain;
  // with undefined the log text is not checked.
  it.each([
    [
      'the camera permission is refused',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false }),
      'Camera permission denied.',
    ],
    ['"Cancel" is chosen', () => (alertAnswer = 'Cancel'), undefined],
    ['the alert is dismissed', () => (alertAnswer = 'dismiss'), undefined],
    [
      'the picker is closed',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
      'User cancelled media picker',
    ],
    [
      'the picker fails',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access')),
      'MediaPicker Error: no access',
    ],
    [
      'a video cannot be compressed',
      () => compressor.Video.compress.mockRejectedValueOnce(new Error('codec')),
      'codec',
    ],
    [
      'one save of the batch fails',
      () => backend.script('saveFile', reply('https://files.test/a'), fail(), reply('https://files.test/c')),
      'network down',
    ],
  ])('appends nothing when %s', async (_case, arrange, loggedText) => {
    // The first three assets are a photo, the PDF and a video, so the compression case has a video
    // to fail on. The answer is set before `arrange` because some rows replace it.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: mixedBatch.slice(0, 3) });
    arrange();
    const list = mediaList('https://files.test/earlier.jpg');

    // The result is read from the list and the log after a flush, so the test does not depend on
    // how the upload's promise settles.
    void handleMediaUpload(100, list.update, backend);
    await flush();

    // This also holds in the last row, where the first save succeeds: a batch is appended whole or
    // not at all.
    expect(list.current()).toEqual(['https://files.test/earlier.jpg']);
    if (loggedText) expect(logged()).toContain(loggedText);
  });
});
