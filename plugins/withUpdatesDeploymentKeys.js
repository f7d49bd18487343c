// The update service picks the release by deployment key, one per platform:
// iOS gets its own key, Android the other. expo-updates writes the request
// headers of each platform from `updates.requestHeaders` in a later step of the
// same file's chain, so the key is laid over that setting there, per platform.
const { withAndroidManifest, withExpoPlist } = require('expo/config-plugins');

const HEADER = 'expo-channel-name';

const withKey = (mod, key) => {
  mod.updates = {
    ...mod.updates,
    requestHeaders: { ...mod.updates?.requestHeaders, [HEADER]: key },
  };
  return mod;
};

module.exports = function withUpdatesDeploymentKeys(config, { ios, android } = {}) {
  if (android) config = withAndroidManifest(config, (mod) => withKey(mod, android));
  if (ios) config = withExpoPlist(config, (mod) => withKey(mod, ios));
  return config;
};
