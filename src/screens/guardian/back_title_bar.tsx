/*
 * Renders a page header from a title and a container style supplied by the caller, which has to
 * lay the three children out in a row. The arrow closes the current page.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { usePageClose } from '../../routes/route_scope';
import { AppText } from '../../widgets/app_text';

const ink = '#1B4332';

/** A back arrow, the page's title in the middle, and an empty slot that keeps it centred. */
export function BackTitleBar({ title, style }: { title: string; style: StyleProp<ViewStyle> }) {
  const closePage = usePageClose();
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => closePage()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={22} color={ink} />
      </Pressable>
      <AppText role="heading" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `back` sizes both the button and the empty slot opposite; giving only one of them another width
 * would move the title off centre.
 */
const styles = StyleSheet.create({
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: ink },
});
