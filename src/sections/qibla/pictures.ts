import type { ImageSource } from 'expo-image';

/** The compass pictures that ship with the app, bundled by the lazily loaded qibla page only. */
export const QIBLA_PICTURES = {
  compassBackground: require('../../../assets/qibla_svg/compass_bgr.svg') as ImageSource,
  greenDashes: require('../../../assets/qibla_svg/green_dashes.svg') as ImageSource,
  grayDashes: require('../../../assets/qibla_svg/gray_dashes.svg') as ImageSource,
  kaabaWhite: require('../../../assets/qibla_svg/kaaba-white.svg') as ImageSource,
  kaabaBlack: require('../../../assets/qibla_svg/kaaba-black.svg') as ImageSource,
  pointer: require('../../../assets/qibla_svg/point.svg') as ImageSource,
  calibration: require('../../../assets/packages/qibla_activity/assets/blue_2.png') as ImageSource,
} as const;
