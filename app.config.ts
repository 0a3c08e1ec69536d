/*
 * Builds the Expo app config from the version in package.json, the environment and the config Expo
 * passes in. The two Firebase paths are worked out first, because both the plugin list and the
 * Android and iOS sections depend on whether they were given.
 */
import { existsSync } from 'fs';
import { resolve } from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const APP_ID = 'com.brevano.agentsoperations';

/**
 * Push needs the Firebase project files, which are never kept in the repository. A release build names them
 * through GOOGLE_SERVICES_JSON (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS); without them the Firebase
 * plugins stay out, so bundling and development builds work without a Firebase project.
 */
function firebaseFile(variable: 'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST'): string | undefined {
  // A variable that is set but blank counts as unset; an empty path would resolve to this
  // directory, which does exist.
  const value = process.env[variable]?.trim();
  if (!value) return undefined;
  // A relative path is taken from this directory, wherever the build was started; an absolute one
  // stays as it is.
  const file = resolve(__dirname, value);
  // A path that leads nowhere stops the build here, since carrying on would leave push out without
  // a word.
  if (!existsSync(file)) {
    throw new Error(`${variable} names "${value}", but no such file exists.`);
  }
  return file;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesJson = firebaseFile('GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = firebaseFile('GOOGLE_SERVICE_INFO_PLIST');
  // One file of the two is enough to add both plugins.
  const withFirebase = Boolean(googleServicesJson || googleServiceInfoPlist);

  const plugins: PluginEntry[] = [
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to scan QR codes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to pick photos to attach to units, checks and reports.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take photos of units, checks and reports.',
        microphonePermission: false,
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
  ];
  if (withFirebase) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }

  // Spreads come first so that the values after them win. The platform sections spread their own
  // part of `config` again, since a nested object replaces the earlier one whole.
  return {
    ...config,
    name: 'Brevano - Agents Operations',
    slug: 'brevano-agents-operations',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    android: {
      ...config.android,
      package: APP_ID,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    ios: {
      ...config.ios,
      bundleIdentifier: APP_ID,
      supportsTablet: false,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      ...(withFirebase ? { infoPlist: { ...config.ios?.infoPlist, UIBackgroundModes: ['remote-notification'] } } : {}),
    },
    web: {
      ...config.web,
      bundler: 'metro',
    },
    plugins,
  };
};
