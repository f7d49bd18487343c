import type { ExpoConfig } from 'expo/config';

// Build-time configuration. Values read here come from the same EXPO_PUBLIC_*
// settings as the app (see .env.example).
const config: ExpoConfig = {
  name: 'zimbeloMarketplace',
  slug: 'zimbelo-marketplace',
  scheme: 'zimbelomarketplace',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'br.com.zimbelo.marketplace',
  },
  android: {
    package: 'br.com.zimbelo.marketplace',
    adaptiveIcon: {
      backgroundColor: '#7B2CBF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: 'zimbeloMarketplace',
  },
  plugins: ['expo-font'],
};

export default config;
