// Plain HTTP only in development builds, which talk to the local backend;
// release builds are HTTPS-only on both platforms (Android's default since
// API 28 and iOS's App Transport Security without exceptions).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withCleartextPolicy(config, { development = false } = {}) {
  if (development) {
    config = withAndroidManifest(config, (mod) => {
      const application = mod.modResults.manifest.application?.[0];
      if (application) application.$['android:usesCleartextTraffic'] = 'true';
      return mod;
    });
  }
  return withInfoPlist(config, (mod) => {
    if (development) {
      mod.modResults.NSAppTransportSecurity = {
        NSAllowsArbitraryLoads: true,
        NSAllowsLocalNetworking: true,
      };
    } else {
      delete mod.modResults.NSAppTransportSecurity;
    }
    return mod;
  });
};
