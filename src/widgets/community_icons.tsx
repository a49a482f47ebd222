import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/**
 * The few Material Community glyphs the app draws, on that family's font. The family's own
 * component brings a glyph map of some 180 KB into the code every page loads first.
 */
const glyphs = {
  'account-plus-outline': 985089,
  'arrow-left': 983117,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'cloud-check-outline': 990188,
  'eye-off-outline': 984785,
  'eye-outline': 984784,
  'form-textbox-password': 985077,
  heart: 983761,
  shield: 984216,
  'shield-outline': 984217,
};

export const CommunityIcons = createIconSet(glyphs, 'material-community', font);
export type CommunityIconName = keyof typeof glyphs;
