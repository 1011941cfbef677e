import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, checked in `npm run check`. The entry points are the
// places code starts from that no import reaches, beside those knip's plugins find (package.json's
// main, app.config.ts, the scripts' commands, the Jest, Playwright, ESLint and Babel configs).
// The platform forms (`x.web.ts`, `x.native.ts`, `x.ios.ts`, `x.android.ts`) are entries too:
// Metro picks them by target while an import names only `x` (knip's Metro plugin adds them).
// `knip --production` (in `npm run check` after the default run) starts from the entries marked
// `!` alone: the app (package.json's main), the web's workers, the build and the local services.
const production = process.argv.includes('--production');

const config: KnipConfig = {
  entry: [
    // Marked `!`: the code that runs outside the tests (beside package.json's main, app.config.ts
    // and the services' script, which knip's plugins find). Code that only tests reach shows up
    // as unused in the production mode.
    'plugins/*.js!',
    // The web build bundles these on their own (scripts/delivery/articleWorker.ts,
    // scripts/delivery/serviceWorker.ts, scripts/article-script.ts).
    'web/sw.ts!',
    'src/columns/article/worker.ts!',
    'src/extraction/webViewEntry.ts!',
    // The article call's worker thread, started by its path (server/extraction.ts).
    'server/articleWorker.ts!',
    // Read whole by the web boot's require() (a namespace handed on, not names picked out).
    'src/app/webBoot/firstFrameParts.ts!',
    // Each of the maker's packages is a library: its index is its public surface (the operations,
    // components and language scope its contract names, and their argument types), used here or not.
    'src/{ads,device,intro,notifications,about}/index.ts!',
    'scripts/*.ts!',
    'bench/*.ts!',
    'e2e/**/*.ts',
    'jest/*.{ts,tsx}',
    '{src,server,scripts}/**/__tests__/**/*.{ts,tsx}',
    '{src,server,scripts}/**/*.test.{ts,tsx}',
  ],
  project: ['**/*.{js,ts,tsx}!'],
  // The blank Expo app the bench measures the floor with: an app of its own.
  ignore: ['bench/blank/**'],
  ignoreFiles: [
    // The app's `language` scope and its accessors: part of the app's contract, though no screen
    // reads it (the language in force is the build's).
    'src/app/language.ts',
  ],
  ignoreIssues: {
    // `interstitialVisible` and `rewardVisible` are readable by other modules by contract.
    'src/ads/network.ts': ['exports'],
    // `getScope` belongs to the scopes' contract beside `setScope`.
    'src/lib/scope.ts': ['exports'],
  },
  // The adapters' form objects exist for the type check (`satisfies` the adapter's API type).
  tags: ['-conformance'],
  // A type named in an exported function's or component's signature belongs to it, whether or
  // not a caller names the type itself.
  ignoreExportsUsedInFile: { interface: true, type: true },
  ignoreDependencies: [
    // Come with expo, jest-expo and jest, at the versions those pin.
    'babel-preset-expo',
    'babel-jest',
    'jest-environment-jsdom',
    // The default mode finds these itself; the production mode, which reads no tool's settings,
    // does not see the config plugins that app.config.ts names by string for prebuild to load.
    ...(production ? ['expo-build-properties', 'onesignal-expo-plugin'] : []),
  ],
  ignoreBinaries: [
    // Debian's openssl cross-checks the token in its test.
    'openssl',
    // `npm start` runs the build and the local services from a checkout, with the dev dependency
    // tsx: the production mode, which counts no dev dependency, would call it unlisted.
    ...(production ? ['tsx'] : []),
  ],
};

export default config;
