/*
 * Loads one user's care schedule into local form state, lets it be edited and sends the complete
 * form back. The load effect converts the answer into a form first and fills the state afterwards,
 * and `load` then decides between the spinner, the live form and the form with a retry notice.
 * Retrying merely raises a counter that the effect depends on, so there is a single path for
 * reading. Saving runs through a one-at-a-time guard and checks that the page is still mounted
 * before it shows a toast or closes.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { readCareSchedule } from '../../models/care_schedule';
import { haptics } from '../../platform/haptics/haptics';
import { formatTimeOfDay } from '../../platform/time_picker/time_of_day';
import { TimeOfDayField } from '../../platform/time_picker/time_picker';
import type { TimeOfDay } from '../../platform/time_picker/types';
import { useApiService } from '../../providers/api_scope';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { ToastService } from '../../services/toast_service';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { TimeOfDayLabel } from '../../widgets/time_of_day_label';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { LoadFailedNotice } from '../settings/load_failed_notice';
import { careSendFailedText, giftCards, giftIdAt } from './care_gifts';
import { defaultScheduleForm, scheduleForm } from './care_schedule_form';
import { ActionButton, CareBar, careColors, CareMessageBox, SoftCircles } from './care_views';
import { GiftGrid } from './gift_grid';

/**
 * 'loading' draws the spinner alone, 'loaded' the form, and 'failed' the form with the notice and
 * a disabled save. A retry leads from 'failed' back to 'loading'.
 */
type Load = 'loading' | 'loaded' | 'failed';

/**
 * The daily care gift for `userId`: read once when the screen opens, written whole on save.
 * A schedule is applied whole or not at all, and after a failed read the save stays disabled
 * (the read can be retried), so the defaults on screen can never overwrite the stored schedule.
 */
export function CareScheduleSettingsScreen({ userId }: { userId: string }) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  // A save's late answer closes this page only, never one opened over it meanwhile.
  const closePage = usePageClose();
  // Starting in 'loading' keeps the default values below out of sight until the read has settled.
  const [load, setLoad] = useState<Load>('loading');
  // The gift is held as its position in the grid and becomes an id only when saving.
  const [giftIndex, setGiftIndex] = useState(defaultScheduleForm.giftIndex);
  const [isEnabled, setIsEnabled] = useState(defaultScheduleForm.isEnabled);
  const [time, setTime] = useState<TimeOfDay>(defaultScheduleForm.time);
  // The message text lives in this controller, not in React state, so save reads it from there.
  const messageController = useTextEditingController();
  const saving = useOneAtATime(isMounted);
  // Each retry after a failed read counts up and reads the schedule again.
  const [loads, setLoads] = useState(0);

  // As an effect event it sees the current `t` without being a dependency of the load effect, so a
  // change of language does not read the schedule again and overwrite edits.
  const loadFailed = useEffectEvent((error: unknown) => {
    // A schedule of another shape is the service's fault, not a reason to show its parts.
    ToastService.showError(error instanceof TypeError ? t.apiErrorBadResponse : error);
    setLoad('failed');
  });

  // `live` belongs to one run of the effect. Cleanup clears it when a dependency changes or the
  // page goes away, so the late answer or error of an outdated read touches neither the form nor
  // the toasts.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        // Reading and converting both finish before the first setter. If either throws, for
        // instance because the time came as the number 730, no field has been changed yet.
        const form = scheduleForm(readCareSchedule(await api.getCareSchedule(userId)));
        if (!live) return;
        setGiftIndex(form.giftIndex);
        setIsEnabled(form.isEnabled);
        setTime(form.time);
        messageController.setText(form.message);
        setLoad('loaded');
      } catch (error) {
        // An outdated read fails silently, because a newer one or nobody is waiting for it.
        if (live) loadFailed(error);
      }
    })();
    return () => {
      live = false;
    };
  }, [api, userId, messageController, loads]);

  // Both updates land in one render: the spinner replaces the form and its notice, and the raised
  // count makes the effect run again, as the other dependencies have not changed.
  const retry = () => {
    setLoad('loading');
    setLoads((count) => count + 1);
  };

  // `run` admits one save at a time, so a second press during the request sends nothing, and
  // `saving.busy` disables the button meanwhile.
  const save = () =>
    saving.run(async () => {
      // Not awaited, so the request does not wait for the vibration.
      void haptics.heavyImpact();
      try {
        // The body always carries every field. With the switch off the last time still goes along,
        // and a time of 9 hours 5 minutes is sent as '09:05'.
        await api.saveCareSchedule({
          targetUserId: userId,
          time: formatTimeOfDay(time),
          giftType: giftIdAt(giftIndex),
          message: messageController.text,
          isEnabled,
        });
        // If the user left during the request, the schedule is saved but neither the toast nor the
        // close happens.
        if (!isMounted()) return;
        ToastService.showSuccess(t.careScheduleSaved);
        closePage();
      } catch (error) {
        // The page stays open after a failure and no form state is reset, so the input can be sent
        // again.
        if (isMounted()) ToastService.showError(careSendFailedText(t, error));
      }
    });

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (load === 'loading') {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator testID="schedule-loading" size="large" color={careColors.ink} />
      </View>
    );
  }

  // Reached for both 'loaded' and 'failed'. After a failed read the fields can still be edited,
  // but only a successful retry enables the save, and that replaces the edits with the form read
  // from the server.
  return (
    <View style={styles.page}>
      <SoftCircles />
      <CareBar title={t.sendCareTitle} onClose={() => closePage()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {load === 'failed' && <LoadFailedNotice onRetry={retry} />}
        <AppText style={styles.subtitle}>
          {t.careScheduleWarmthLead}
          {t.careReceiverWord}
          {t.careScheduleWarmthTail}
        </AppText>
        <GiftGrid gifts={giftCards(t)} selectedIndex={giftIndex} onSelect={setGiftIndex} />
        <View style={styles.card}>
          <View style={styles.row}>
            <MaterialIcons name="schedule" size={24} color={careColors.ink} />
            <View style={styles.rowText}>
              <AppText style={styles.rowTitle}>{t.careScheduleEnable}</AppText>
              <AppText style={styles.rowLine}>{t.careScheduleEnableLine}</AppText>
            </View>
            <AppSwitch
              accessibilityLabel={t.careScheduleEnable}
              value={isEnabled}
              onValueChange={(next) => {
                void haptics.lightImpact();
                // Only local state changes here; the server learns of the switch on save.
                setIsEnabled(next);
              }}
              onTrack={careColors.ink}
            />
          </View>
          {isEnabled && (
            <View style={[styles.row, styles.timeRow]}>
              <AppText style={[styles.rowTitle, styles.rowText]}>{t.careScheduleSendTime}</AppText>
              <TimeOfDayField
                value={time}
                onChange={setTime}
                label={t.careScheduleSendTime}
                accentColor={careColors.ink}
              >
                <TimeOfDayLabel value={time} textStyle={styles.time} accentColor={careColors.ink} />
              </TimeOfDayField>
            </View>
          )}
        </View>
        <CareMessageBox
          controller={messageController}
          hintText={t.careScheduleMessageHint}
          maxLines={2}
        />
        <ActionButton
          label={t.careScheduleSave}
          icon="save"
          busy={saving.busy}
          disabled={load === 'failed'}
          onPress={() => void save()}
        />
        <AppText style={styles.footer}>{t.careScheduleFooter}</AppText>
      </ScrollView>
    </View>
  );
}

/** The "/care_schedule" page. */
export function CareScheduleRoute() {
  // Takes the user from the route's arguments, so the screen itself can be rendered without a
  // route argument, as a plain component with a `userId`.
  const { userId } = useRouteArgs<'care_schedule'>();
  return <CareScheduleSettingsScreen userId={userId} />;
}

/**
 * `rowText` takes the free width of a row, which pushes the switch and the time field to the right
 * edge. `timeRow` adds the line that separates the time from the switch above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: careColors.pale },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 24, gap: 20 },
  subtitle: { fontSize: 15, color: careColors.muted },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: careColors.paleBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  timeRow: { borderTopWidth: 1, borderTopColor: careColors.paleBorder, paddingTop: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: careColors.ink },
  rowLine: { fontSize: 12, color: careColors.muted },
  time: { fontSize: 17, fontWeight: '700', color: careColors.ink },
  footer: { fontSize: 11, color: careColors.muted, textAlign: 'center' },
});
