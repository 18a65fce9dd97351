// What the analytics wrapper uses of the SDK, loaded once the cloud platform has started. Named here,
// statically, so the bundler's tree shaking keeps only these (a module loaded by `import()` is kept whole).
export { getAnalytics, logAppOpen, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
export { getApp } from '@react-native-firebase/app';
