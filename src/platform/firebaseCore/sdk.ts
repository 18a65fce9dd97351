// The binding's one call that start-up makes, loaded by that step; named here, statically, so the
// bundler's tree shaking keeps only it (a module loaded by `import()` is kept whole).
export { getApp } from '@react-native-firebase/app';
