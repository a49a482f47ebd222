/*
 * Shows a title and an HTML body in a sheet at the bottom of a dimmed layer, and keeps no state of
 * its own. The sheet value is content and open flag in one: null hides the modal, and onClose asks
 * the owner to set it back to null. Links in the body are handed to onOpenLink.
 */
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../widgets/app_text';
import { HtmlView } from '../../widgets/html_view';

export interface HtmlSheetContent {
  title: string;
  html: string;
}

export interface HtmlSheetProps {
  sheet: HtmlSheetContent | null;
  onClose: () => void;
  onOpenLink: (href: string) => void;
}

/** An announcement's text as a modal sheet 80 % of the screen high; it closes like any sheet. */
export function HtmlSheet({ sheet, onClose, onOpenLink }: HtmlSheetProps) {
  // The hook redraws on a window size change, so the sheet follows a rotation: 800 high gives 640,
  // 400 gives 320.
  const { height } = useWindowDimensions();
  // The barrier comes before the sheet and so lies beneath it: a press outside closes, a press on
  // the sheet does not reach it. The content has its own null check because sheet.title would
  // throw while the modal is hidden.
  return (
    <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable testID="html-sheet-barrier" style={StyleSheet.absoluteFill} onPress={onClose} />
        {sheet && (
          <View testID="html-sheet" style={[styles.sheet, { height: height * 0.8 }]}>
            <View style={styles.handle} />
            <AppText role="heading" style={styles.title}>
              {sheet.title}
            </AppText>
            <View style={styles.divider} />
            <ScrollView contentContainerStyle={styles.body}>
              <HtmlView html={sheet.html} onOpenLink={onOpenLink} textStyle={styles.text} />
            </ScrollView>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E2E8F0',
    marginBottom: 16,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: '#1B4332',
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginTop: 16 },
  body: { padding: 24 },
  text: { fontSize: 15, color: '#6B7280', lineHeight: 24 },
});
