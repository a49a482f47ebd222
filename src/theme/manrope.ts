import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useFonts } from 'expo-font';

/**
 * Manrope, one family name per weight: a custom face ignores `fontWeight` on Android, and on the
 * web a weight above the face's own would be thickened artificially, so styles name the weight's
 * family and set no `fontWeight`. Only the screens that draw in Manrope import this module, so
 * its font files stay out of every other page's load.
 */
export const manrope = {
  regular: 'Manrope_400Regular',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extraBold: 'Manrope_800ExtraBold',
} as const;

const faces = {
  [manrope.regular]: Manrope_400Regular,
  [manrope.semiBold]: Manrope_600SemiBold,
  [manrope.bold]: Manrope_700Bold,
  [manrope.extraBold]: Manrope_800ExtraBold,
};

/** True once Manrope's faces are ready, or once loading them failed (the system face then). */
export function useManrope(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
