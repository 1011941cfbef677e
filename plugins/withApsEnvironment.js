// The push entitlement names its APNs environment through the build setting
// SUTUNYA_APS_ENVIRONMENT, set here per Xcode configuration: a Debug build (what
// `expo run:ios` makes) is signed with a development profile and needs "development", every
// other one "production". One fixed value would fail the signing of one of them.
const { withXcodeProject } = require('expo/config-plugins');

module.exports = function withApsEnvironment(config) {
  return withXcodeProject(config, (mod) => {
    const section = mod.modResults.pbxXCBuildConfigurationSection();
    for (const entry of Object.values(section)) {
      if (typeof entry !== 'object' || !entry.buildSettings) continue;
      const name = String(entry.name).replace(/"/g, '');
      entry.buildSettings.SUTUNYA_APS_ENVIRONMENT = name === 'Debug' ? 'development' : 'production';
    }
    return mod;
  });
};
