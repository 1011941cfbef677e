/*
 * Builds the app config and the configuration records under a chosen environment, then searches
 * their JSON text for the keys. The helper loads both modules in a fresh registry, so their
 * load-time code runs under that environment, and it puts process.env back even when a build
 * throws.
 */
import type { ExpoConfig } from 'expo/config';

// What a deployment sets for the services: the public keys go into the app, the private ones
// stay on the services whatever the build's environment holds.
const ENV = {
  SUTUNYA_CONTENT_PUBLIC_KEY: 'content-public-0000000000000000',
  SUTUNYA_CONTENT_PRIVATE_KEY: 'content-private-secret-11111111',
  SUTUNYA_ADS_PRIVATE_KEY: 'ads-private-secret-2222222222222',
  SUTUNYA_SOCIAL_PRIVATE_KEY: 'social-private-secret-333333333',
  SUTUNYA_ABOUT_PRIVATE_KEY: 'about-private-secret-4444444444',
};

function buildWith(env: Record<string, string>) {
  // A copy, since the next line writes into the live object.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let built: { app: ExpoConfig; records: unknown } | undefined;
    jest.isolateModules(() => {
      const appConfig = require('../../../app.config').default as (context: { config: object }) => ExpoConfig;
      const app = appConfig({ config: {} });
      const { buildConfigurations } = require('../index') as typeof import('../index');
      const settings = (app.extra as { settings: Parameters<typeof buildConfigurations>[0] }).settings;
      built = { app, records: buildConfigurations(settings, 'ios') };
    });
    return built!;
  } finally {
    process.env = saved;
  }
}

it('puts the public keys into the build and no private key', () => {
  const { app, records } = buildWith(ENV);
  const text = JSON.stringify({ app, records });
  expect(text).toContain(ENV.SUTUNYA_CONTENT_PUBLIC_KEY);
  for (const name of Object.keys(ENV).filter((key) => key.endsWith('_PRIVATE_KEY'))) {
    expect(text).not.toContain(ENV[name as keyof typeof ENV]);
  }
  // Catches the field name as well, which would show even where its value is none of the keys
  // above.
  expect(text).not.toMatch(/privateKey/);
});
