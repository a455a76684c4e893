/*
 * Draws the bundled logo at a fixed height of 30, its width following from the ratio: 30 × 1.855
 * is about 55.7.
 */
import { Image, StyleSheet } from 'react-native';

export const HEADER_LOGO_RATIO = 1.855263157894737; // 141:76

export function HeaderLogo() {
  return (
    <Image
      source={require('../assets/logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Corvel"
      testID="header-logo"
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 30, width: 30 * HEADER_LOGO_RATIO, aspectRatio: HEADER_LOGO_RATIO },
});
