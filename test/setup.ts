// Only what has no JavaScript implementation under Jest is mocked here, once for every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads its module lazily
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Nitro's native objects do not exist here; MMKV then keeps each instance in memory.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

// The protected credential store is native: an in-memory one stands in for it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The push service is native. Its modular functions are stand-ins that tests may re-script:
// by default permission is authorised, the token is "test-push-token" and no notification opened the app.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = { app: { name: '[DEFAULT]' } };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-push-token'),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// The camera is native: a stand-in view that takes the camera's props, so a test can drive its
// scan callback (`fireEvent(camera, 'barcodeScanned', { data })`). Permission is granted by default.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = Object.assign((props: object) => createElement(View, props), {
    isAvailableAsync: jest.fn(async () => true),
  });
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })) },
  };
});

// The PDF viewer is native (and loads the native download manager): a stand-in view with its props.
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

// The web view is native: a stand-in view with its props, so a test reads what it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// Video compression and the system download manager are native only. Inert stand-ins let every
// screen that carries the media routines load; a test of those routines scripts its own.
jest.mock('react-native-compressor', () => ({ Video: { compress: jest.fn() }, getFileSize: jest.fn() }));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: { DownloadDir: '/sdcard/Download' } }, config: jest.fn() },
}));

// The video player is native: a stand-in view names the address its player was given.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: jest.fn((source: unknown, setup?: (player: object) => void) => {
      const player = { source, play: jest.fn(), pause: jest.fn(), release: jest.fn() };
      setup?.(player);
      return player;
    }),
    VideoView: ({ player, testID }: { player: { source: unknown }; testID?: string }) =>
      createElement(View, { testID, accessibilityLabel: `video ${String(player.source)}` }),
  };
});

// The photo picker and the resizer are native. By default the camera may be used and the picker is
// closed without a choice; a test scripts `launchImageLibraryAsync` for a pick. A resized photo's
// content names its source, so a saved file shows which photo it came from.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true })),
}));
jest.mock('expo-image-manipulator', () => {
  const rendered = (uri: string) => ({
    width: 100,
    height: 100,
    saveAsync: async () => ({ base64: `jpeg(${uri})` }),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (uri: string) => {
        const context = { resize: () => context, renderAsync: async () => rendered(uri) };
        return context;
      },
    },
  };
});

// The thumbnail maker is native: a video's preview is named after it.
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async (url: string) => ({ uri: `thumb:${url}`, width: 1, height: 1 })),
}));

// The share sheet is native.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
