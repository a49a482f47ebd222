/*
 * Lets the user pick a gift, add words and send both through the API to one user. The pick lives
 * in state and the words in a text controller; `send` reads them when it runs and does not reset
 * them, so a failed attempt can be repeated as it stands. Success shows a toast and closes the
 * page, failure shows a toast only, and neither happens once the page is gone. The route component
 * just takes the user id from the route arguments.
 */
import { ScrollView, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useState } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import {
  careMessage,
  careSendFailedText,
  defaultGiftIndex,
  giftCards,
  giftIdAt,
} from './care_gifts';
import { ActionButton, CareBar, careColors, CareMessageBox, SoftCircles } from './care_views';
import { GiftGrid } from './gift_grid';

/** Sends one care gift, with an optional message, to `userId`. */
export function SendCareScreen({ userId }: { userId: string }) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  // A save's late answer closes this page only, never one opened over it meanwhile.
  const closePage = usePageClose();
  const [selected, setSelected] = useState(defaultGiftIndex);
  const messageController = useTextEditingController();
  // Lets one send run at a time: a press during an open run starts no second call. Its `busy` flag
  // drives the button's spinner.
  const sending = useOneAtATime(isMounted);
  const gifts = giftCards(t);

  const send = () =>
    sending.run(async () => {
      void haptics.heavyImpact();
      // The id comes from the card's position alone, not from its translated label, so the
      // language of the page does not change what is sent: 'Hot Tea' goes out as 一杯热茶.
      const giftId = giftIdAt(selected);
      try {
        // The gift travels twice, as a tag inside the message and by itself in `giftType`. Both
        // use the same `giftId`, so they cannot disagree.
        await api.sendCare({
          targetUserId: userId,
          message: careMessage(messageController.text, giftId),
          giftType: giftId,
        });
        // The page may have been left during the call. The care is sent by then, but no toast is
        // shown and nothing is closed.
        if (!isMounted()) return;
        ToastService.showSuccess(t.sendCareSent);
        closePage();
      } catch (error) {
        if (isMounted()) ToastService.showError(careSendFailedText(t, error));
      }
    });

  // `keyboardShouldPersistTaps="handled"` lets a press on a card or button count while the
  // keyboard is open; otherwise the first tap would only dismiss the keyboard.
  return (
    <View style={styles.page}>
      <SoftCircles />
      <CareBar title={t.sendCareTitle} onClose={() => closePage()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.subtitle}>
          {t.sendCarePickLead}
          {t.careReceiverWord}
          {t.sendCarePickTail}
        </AppText>
        <GiftGrid gifts={gifts} selectedIndex={selected} onSelect={setSelected} />
        <CareMessageBox
          controller={messageController}
          hintText={t.sendCareMessageHint}
          maxLines={3}
        />
        <Pressable
          role="link"
          style={styles.link}
          onPress={() => void AppRouter.push('/care_schedule', { userId })}
        >
          <MaterialIcons name="schedule" size={18} color={careColors.green} />
          <AppText style={styles.linkText}>{t.sendCareScheduleLink}</AppText>
        </Pressable>
        <ActionButton
          label={t.sendCareSendNow}
          icon="send"
          busy={sending.busy}
          spinner
          onPress={() => void send()}
        />
        <AppText style={styles.footer}>{t.sendCareFooter}</AppText>
      </ScrollView>
    </View>
  );
}

/** The "/send_care" page. */
export function SendCareRoute() {
  const { userId } = useRouteArgs<'send_care'>();
  return <SendCareScreen userId={userId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: careColors.pale },
  body: { padding: 24, gap: 20 },
  subtitle: { fontSize: 15, color: careColors.muted },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6, padding: 4 },
  linkText: { fontSize: 14, fontWeight: '600', color: careColors.green },
  footer: { fontSize: 11, color: careColors.muted, textAlign: 'center' },
});
