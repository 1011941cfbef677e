// The native projects that prebuild generates start the component "main"; ours is registered
// under the manifest's name, so point both platforms at it.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/getMainComponentName\(\)(: String)?\s*=\s*"main"/, `getMainComponentName()$1 = "${name}"`)
      .replace(/return "main";/, `return "${name}";`);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName:\s*"main"|moduleName = "main"/g, (match) =>
      match.replace('"main"', `"${name}"`),
    );
    return mod;
  });
};
