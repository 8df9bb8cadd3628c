// Plain HTTP reaches the substitute backend on a development device only; release builds refuse it.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextTraffic(config, { allowed }) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });
};
