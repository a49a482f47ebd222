/*
 * Turns a completed hold on the bar into one erase request and then follows the outcome. On
 * failure the page stays, shows a toast and readies the bar again. On success the offline copies
 * are emptied before the page gives way to the success screen. That order matters, because the
 * service's answer decides whether anything local may be dropped.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { HoldBar, useHoldToConfirm } from '../../widgets/hold_to_confirm';
import { useIsMounted } from '../common/use_is_mounted';
import { TextLink } from './text_link';
import { SettingsPage, settingsColors, type MaterialIconName } from './settings_views';

/**
 * Asks the service to erase the user's diaries, received care and activity statistics after a
 * 3-second hold, then shows the success screen in its place.
 */
export function ClearDataScreen() {
  const t = useL10n();
  // Cancel uses this to leave; it neither sends nor resets anything.
  const closePage = usePageClose();
  const isMounted = useIsMounted();
  // Receives the bar's reset from the hold hook. It is called after a failure alone, since on
  // success this page is replaced and the bar goes with it.
  const clear = async (reset: () => void) => {
    // The try covers just the service call. If the cache step were inside it, a local write error
    // would tell the user that clearing failed although the service had already erased the data.
    try {
      await ApiService.instance.clearData();
    } catch (error) {
      // Logged whether or not the page is still open, as this may be the sole trace of a failure
      // after the user has left.
      logger.debug(`Clearing data failed: ${describeError(error)}`);
      // The toast and the reset belong to this page, so both are dropped once it is gone. Without
      // the reset the bar would not be ready for a second hold.
      if (isMounted()) {
        ToastService.show(t.clearDataFailed, { isError: true });
        reset();
      }
      // Stops before the offline copies are touched: the service reported a failure, so the local
      // data must stay as it is.
      return;
    }
    // No offline copy may show what was erased (the diary tab, the message centre); a copy that
    // cannot be written does not undo what the service has done.
    await CacheService.instance
      .forgetClearedData()
      .catch((error: unknown) =>
        logger.debug(`Emptying the offline copies failed: ${describeError(error)}`),
      );
    // By now the local step has finished, either emptied or failed and logged, and both cases lead
    // to the success screen. The mounted check keeps a late answer from replacing whatever page
    // the user has moved on to.
    if (isMounted()) void AppRouter.pushReplacement('/settings/data_cleared');
  };
  // The hook wants a plain callback, so the promise is discarded with void; clear handles the
  // expected failures itself. No hold time is passed here, so changing it means changing the hold
  // widget.
  const hold = useHoldToConfirm((reset) => void clear(reset));

  // Built on each render because the labels depend on the current language. The list is for
  // display and does not steer what clearData erases, so the two have to be kept in step by hand.
  // Each label also serves as the React key of its row and must therefore be unique.
  const items: [MaterialIconName, string][] = [
    ['menu-book', t.clearDataItemDiaries],
    ['favorite-border', t.clearDataItemCare],
    ['bar-chart', t.clearDataItemStatistics],
  ];
  // The notice, the bar and Cancel go into the footer slot, apart from the explanation and the
  // list in the page body.
  return (
    <SettingsPage
      title={t.clearDataTitle}
      footer={
        <>
          <View style={styles.notice}>
            <MaterialIcons name="info-outline" size={18} color={settingsColors.ink} />
            <AppText style={styles.noticeText}>{t.clearDataNotice}</AppText>
          </View>
          <HoldBar
            hold={hold}
            testID="clear-data-hold"
            accessibilityLabel={t.clearDataHoldLabel}
            fillColor="#2D6A4F"
            style={styles.bar}
          >
            <AppText style={styles.barLabel}>{t.clearDataHoldLabel}</AppText>
          </HoldBar>
          <TextLink label={t.cancel} onPress={() => closePage()} />
        </>
      }
    >
      <View style={styles.badge}>
        <MaterialIcons name="warning" size={44} color="#FFFFFF" />
      </View>
      <AppText role="heading" style={styles.heading}>
        {t.clearDataHeading}
      </AppText>
      <AppText style={styles.sub}>{t.clearDataSubheading}</AppText>
      <View style={styles.panel}>
        <AppText style={styles.panelHeader}>{t.clearDataListHeader}</AppText>
        {items.map(([icon, label], index) => (
          <View key={label} style={[styles.item, index > 0 && styles.itemDivider]}>
            <MaterialIcons name={icon} size={20} color={settingsColors.ink} />
            <AppText style={styles.itemText}>{label}</AppText>
          </View>
        ))}
      </View>
    </SettingsPage>
  );
}

/**
 * itemDivider draws a line above a row and is applied from the second row on, so the three items
 * have two lines between them and none under the header.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 24,
    backgroundColor: settingsColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  heading: {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
    color: '#1F2937',
    marginTop: 8,
  },
  sub: { textAlign: 'center', fontSize: 14, color: settingsColors.grey },
  panel: { backgroundColor: settingsColors.paleGreen, borderRadius: 16, padding: 16, gap: 4 },
  panelHeader: { fontSize: 14, fontWeight: '700', color: settingsColors.ink, marginBottom: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  itemDivider: { borderTopWidth: 1, borderTopColor: '#DCFCE7' },
  itemText: { fontSize: 15, color: '#1F2937' },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFBEB',
  },
  noticeText: { flex: 1, fontSize: 13, color: '#92400E' },
  bar: {
    height: 64,
    borderRadius: 16,
    backgroundColor: '#DCFCE7',
    boxShadow: '0px 4px 12px rgba(27, 67, 50, 0.12)',
  },
  barLabel: { fontSize: 16, fontWeight: '700', color: settingsColors.ink },
});
