/*
 * Draws the Google mark in a round pressable button and switches picture, shadow and press
 * handling together on `disabled`. Both pictures are prepared once at module load, so a render
 * merely picks one.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { colors } from '@/ui/tokens';

import { artwork, tinted } from './auth-artwork';

const GOOGLE = artwork['assets/images/google.svg'];
/**
 * Swaps the `#3D7BE0` stroke for the grey token; the path's fill is `none`, which the pattern
 * skips, so it stays an unfilled line.
 */
const GOOGLE_DISABLED = tinted(GOOGLE, colors.grey);

/** The round "continue with Google" button; flat and grey while a sign-in runs. */
export function GoogleSignInButton({
  onPress,
  disabled,
}: {
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : styles.enabled]}
    >
      <SvgXml xml={disabled ? GOOGLE_DISABLED : GOOGLE} width={24} height={24} />
    </Pressable>
  );
}

/**
 * Picture 24, padding 12 and border 1 on each side come to 50, just above the 48 minimum.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    padding: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  enabled: {
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  disabled: { backgroundColor: colors.greyLight, elevation: 0 },
});
