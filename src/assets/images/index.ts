import type { ImageSourcePropType } from 'react-native';

// The app's pictures; scripts/make-images.mjs draws them.
export const images: Record<'logo' | 'splashLogo' | 'bgAuth' | 'apss', ImageSourcePropType> = {
  logo: require('./logo.png'),
  splashLogo: require('./splash_logo.png'),
  bgAuth: require('./bg_auth.png'),
  apss: require('./apss.png'),
};
