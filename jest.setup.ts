// Native modules that jest-expo does not mock.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-audio', () => {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
  };
  const recorder = {
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    uri: null,
    isRecording: false,
  };
  return {
    createAudioPlayer: jest.fn(() => player),
    useAudioPlayer: jest.fn(() => player),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0 })),
    useAudioRecorder: jest.fn(() => recorder),
    useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0 })),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    setAudioModeAsync: jest.fn(async () => undefined),
    RecordingPresets: { HIGH_QUALITY: {} },
    AudioModule: {
      AudioRecorder: jest.fn(() => ({
        ...recorder,
        getStatus: jest.fn(() => ({ isRecording: false, durationMillis: 0 })),
        release: jest.fn(),
      })),
      requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
    },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    AudioQuality: { MAX: 127 },
  };
});

// Jest runs without dynamic imports: the audio library arrives through require, a task later.
jest.mock('./src/platform/audio_player/expo_audio', () => ({
  loadExpoAudio: () => Promise.resolve().then(() => require('expo-audio')),
}));

// Each language's texts likewise.
jest.mock('./src/l10n/catalogue_imports', () => ({
  catalogueImports: {
    zh: () => Promise.resolve().then(() => require('./src/l10n/catalogue_zh').zhCatalogue),
    zh_Hant: () =>
      Promise.resolve().then(() => require('./src/l10n/catalogue_zh_hant').zhHantCatalogue),
    en: () => Promise.resolve().then(() => require('./src/l10n/catalogue_en').enCatalogue),
    ja: () => Promise.resolve().then(() => require('./src/l10n/catalogue_ja').jaCatalogue),
  },
}));

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    isRecognitionAvailable: jest.fn(() => true),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
  },
}));

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///documents/' }, cache: { uri: 'file:///cache/' } },
  File: jest.fn((...parts: unknown[]) => ({ uri: parts.join('/'), move: jest.fn() })),
}));

jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  presentContactPickerAsync: jest.fn(async () => null),
  getContactsAsync: jest.fn(async () => ({ data: [] })),
  Fields: { PhoneNumbers: 'phoneNumbers', Emails: 'emails', Name: 'name' },
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// The camera scanner, view capture, sharing and the gallery: no device in Jest.
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    CameraView: View,
    useCameraPermissions: jest.fn(() => [
      { granted: false, canAskAgain: false, status: 'denied' },
      jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
    ]),
  };
});
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/capture.png'),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The root view's module installs these at load; screens rendered alone need them too. They are
// required on first use, so that a test file's own mocks apply to what they import.
require('./src/services/app_shell').AppShell.installPresenters({
  toast: (message: string, isError: boolean) =>
    require('./src/services/toast_messenger').toastMessenger.enqueue(message, isError),
  updateDialog: (offer: unknown) => require('./src/widgets/update_dialog').showUpdateDialog(offer),
});
