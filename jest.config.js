const { getWebPreset, getNodePreset, getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

// ESM-only packages that must go through Babel (the second line: linkedom's parser and selectors).
const esmPackages = [
  '@noble/hashes',
  '@noble/ciphers',
  'firebase',
  '@firebase',
  'css-select',
  'css-what',
  'domutils',
  'dom-serializer',
  'domhandler',
  'entities',
  'htmlparser2',
  'nth-check',
  'boolbase',
  'domelementtype',
  'cssomnom',
];

function app(preset, setup) {
  const ignore = preset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('node_modules/(?!', `node_modules/(?!(${esmPackages.join('|')})|`),
  );
  const { watchPlugins, ...rest } = preset;
  return {
    ...rest,
    transformIgnorePatterns: ignore,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    moduleNameMapper: {
      ...rest.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
      '^@react-native-firebase/app/dist/module/internal/nativeModule$':
        '<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos.js',
    },
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), ...setup],
  };
}

const common = '<rootDir>/jest/setup.common.ts';
const native = '<rootDir>/jest/setup.native.ts';
const web = '<rootDir>/jest/setup.web.ts';

module.exports = {
  // Screen tests render whole navigators; on a loaded machine the 5 s default is too tight, and
  // beside another suite a suite of them took 70 s, past 30 s a test.
  testTimeout: 60000,
  // Half the cores: a worker per core beside another suite's made every test slower than its
  // limit, where fewer workers finish sooner.
  maxWorkers: '50%',
  projects: [
    // Screens render through React Native's host components, so component tests run on the
    // phone platforms; the web build's screens are tested in Chromium (e2e/).
    { ...app(getWebPreset(), [common, web]), testMatch: ['<rootDir>/src/**/*.test.ts'] },
    { ...app(getNodePreset(), [common]), testMatch: ['<rootDir>/src/**/*.test.ts'] },
    app(getIOSPreset(), [common, native]),
    app(getAndroidPreset(), [common, native]),
    {
      displayName: { name: 'server', color: 'magenta' },
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      // The build steps of the web export (fonts, icons, service worker, compression).
      displayName: { name: 'scripts', color: 'cyan' },
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
