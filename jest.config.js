/**
 * Three projects: the app under jest-expo, and the local stand-in service and the build scripts
 * under plain Node.
 */
const expoPreset = require('jest-expo/jest-preset');

/** A project of plain Node tests in one folder. */
const underNode = (displayName, folder) => ({
  displayName,
  testEnvironment: 'node',
  roots: [`<rootDir>/${folder}`],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
});

module.exports = {
  // A cold transform cache on a busy machine makes the first test of a heavy screen file slow;
  // timed behaviour runs on fake timers or waits for what it observes, never on this limit.
  testTimeout: 30_000,
  // A worker that has grown a large heap takes hundreds of milliseconds to shut down, and on a
  // busy machine more than the half second Jest waits before it kills the worker and warns of a
  // leak; one restarted between test files once past this size ends at once.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|standard-navigation))',
      ],
    },
    underNode('service', 'local_service'),
    underNode('scripts', 'scripts'),
  ],
};
