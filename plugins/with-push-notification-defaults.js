// Pushes that arrive while the app is closed are drawn by Firebase itself: they go to our channel
// rather than Firebase's fallback one. The messaging library declares both meta-data entries with
// its own values, so ours must say they replace them or the manifest merge fails.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const COLOR = 'com.google.firebase.messaging.default_notification_color';

module.exports = function withPushNotificationDefaults(config, { channelId }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, CHANNEL, channelId);
    for (const item of application['meta-data'] ?? []) {
      const name = item.$['android:name'];
      if (name === CHANNEL) item.$['tools:replace'] = 'android:value';
      if (name === COLOR) item.$['tools:replace'] = 'android:resource';
    }
    return mod;
  });
};
