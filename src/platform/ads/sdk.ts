// What the ads wrapper uses of the SDK, loaded by its start-up step. Named here, statically, so the
// bundler's tree shaking keeps only these of the SDK (a module loaded by `import()` is kept whole).
export { default as mobileAds, AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';
