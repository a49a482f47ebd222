/*
 * Presents a received care gift with animation and offers two actions, replying with a gift or
 * saving it. Two state flags drive two separate timers: autoClose starts true and closes an
 * untouched page, and saved starts the shorter close after Save. Either action switches autoClose
 * off and nothing switches it on again, so a page that was replied to stays until the user closes
 * it or saves. Save also measures its own button, and the point found there makes the gold dust
 * appear. The background, dots and gift move on their own clocks and take no part in closing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { CareConstants } from '../../constants/care_constants';
import { useL10n } from '../../l10n/use_l10n';
import { haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { BlurredShape } from '../../widgets/blurred_shape';
import { RadialGlow } from '../../widgets/radial_glow';
import { Pulsing, StaggeredText, useBackAndForth, useOnce } from './care_motion';
import { CloseButton, careColors } from './care_views';
import { GoldDustOverlay, type Point } from './gold_dust_overlay';

/** Untouched, the screen closes by itself after this long. */
export const receiveCareAutoCloseMs = 15_000;
/** After Save, the screen closes once the gold dust has had its moment. */
export const receiveCareSavedCloseMs = 1_500;

export interface ReceiveCareEffectProps {
  targetUserId: string;
  senderNickname: string;
  /**
   * Null or an unknown type falls back to a default gift, so a title, message and icon are still
   * shown.
   */
  careType: string | null;
  /**
   * Null, empty, or nothing but the gift's tag all leave no words, and the message box is then not
   * drawn.
   */
  message: string | null;
}

/**
 * The moment a care gift is opened: the gift, who sent it and their words, a reply with a gift
 * of one's own and a Save that ends in gold dust. Texts from the sender are shown as plain text.
 */
export function ReceiveCareEffectScreen({
  targetUserId,
  senderNickname,
  careType,
  message,
}: ReceiveCareEffectProps) {
  const t = useL10n();
  const closePage = usePageClose();
  // True until the first reply or save; the effect below runs its timer only while this holds.
  const [autoClose, setAutoClose] = useState(true);
  const [saved, setSaved] = useState(false);
  // Stays null until the save button has been measured, and the dust overlay is rendered only once
  // it is set.
  const [dustOrigin, setDustOrigin] = useState<Point | null>(null);
  const saveButton = useRef<View>(null);
  // Title, default message and icon are all looked up from the same careType, so they describe the
  // same gift.
  const title = CareConstants.getCareTitleFromL10n(t, careType);
  const defaultMessage = CareConstants.getCareMessageFromL10n(t, careType);
  const icon = CareConstants.getCareIcon(careType);
  // A payload may carry the words as sent, with the gift's tag still at their end.
  const words = message === null ? '' : CareConstants.withoutCareTag(message);

  // The cleanup runs when autoClose turns false and when the page unmounts, so neither case leaves
  // a timer behind. closePage is a dependency, so a new function identity would restart the 15 s
  // from zero.
  useEffect(() => {
    if (!autoClose) return;
    const timer = setTimeout(() => closePage(), receiveCareAutoCloseMs);
    return () => clearTimeout(timer);
  }, [autoClose, closePage]);

  // Runs its timer only after a save. It is independent of the first effect, whose timer save has
  // cancelled in the same update, so the page closes once and not twice.
  useEffect(() => {
    if (!saved) return;
    // Reply may have opened send care meanwhile: the timer closes this page, never that one.
    const timer = setTimeout(() => closePage(), receiveCareSavedCloseMs);
    return () => clearTimeout(timer);
  }, [saved, closePage]);

  // Cancels the automatic close before opening send care, so the page is still here when the user
  // comes back, however long the reply takes.
  const reply = () => {
    setAutoClose(false);
    void haptics.mediumImpact();
    void AppRouter.push('/send_care', { userId: targetUserId });
  };

  const save = () => {
    // Once the saved state has rendered, further taps end here, so they bring no second toast,
    // vibration or burst.
    if (saved) return;
    setAutoClose(false);
    void haptics.lightImpact();
    setSaved(true);
    // The burst starts at the button's centre, once the button could be found on screen.
    saveButton.current?.measureInWindow((x, y, width, height) => {
      // A result of zero width and zero height means there is no usable position, so the burst is
      // left out; the toast and the close do not depend on it.
      if (width > 0 || height > 0) setDustOrigin({ x: x + width / 2, y: y + height / 2 });
    });
    ToastService.showSuccess(t.receiveCareSavedToast);
  };

  return (
    <View style={styles.page}>
      <AnimatedBackground />
      <FixedDots />
      <View style={styles.bar}>
        <CloseButton onPress={() => closePage()} />
        <View style={styles.pill}>
          <View style={styles.pillDot} />
          <AppText style={styles.pillText}>{t.receiveCarePill}</AppText>
        </View>
        <View style={styles.barSpacer} />
      </View>
      <View style={styles.middle}>
        <AnimatedGift icon={icon} />
        <StaggeredText delay={200}>
          <AppText style={styles.headline}>
            {t.receiveCareLead}
            <AppText style={styles.name}>{senderNickname}</AppText>
            {t.receiveCareTail}
          </AppText>
        </StaggeredText>
        <StaggeredText delay={400} style={styles.titleRow}>
          <View style={styles.titleLine} />
          <AppText style={styles.giftTitle}>{title}</AppText>
          <View style={styles.titleLine} />
        </StaggeredText>
        <StaggeredText delay={600}>
          <AppText style={styles.defaultMessage}>{defaultMessage}</AppText>
        </StaggeredText>
        {words ? (
          <StaggeredText delay={800} style={styles.messageBox}>
            <AppText style={styles.message}>{words}</AppText>
          </StaggeredText>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Pulsing duration={1500} to={1.05}>
          <Pressable role="button" style={styles.reply} onPress={reply}>
            <MaterialIcons name="favorite" size={22} color="#FFFFFF" />
            <AppText style={styles.replyText}>{t.receiveCareReply}</AppText>
          </Pressable>
        </Pulsing>
        <Pressable
          ref={saveButton}
          role="button"
          accessibilityState={{ selected: saved }}
          style={[styles.save, saved && styles.saveDone]}
          onPress={save}
        >
          <MaterialIcons
            name={saved ? 'bookmark' : 'bookmark-border'}
            size={22}
            color={careColors.ink}
          />
          <AppText style={styles.saveText}>
            {saved ? t.receiveCareSaved : t.receiveCareSave}
          </AppText>
        </Pressable>
        <AppText style={styles.hint}>{t.receiveCareHint}</AppText>
      </View>
      <LinearGradient
        testID="receive-care-bottom-glow"
        colors={['rgba(216, 243, 220, 0)', 'rgba(216, 243, 220, 0.5)']}
        style={styles.bottomGlow}
        pointerEvents="none"
      />
      {dustOrigin && <GoldDustOverlay origin={dustOrigin} />}
    </View>
  );
}

/**
 * The pale green glow behind everything, breathing over 4 s: its radius runs from 0.8 to 1 of
 * the screen's shorter side and its centre from 30 % to 40 % opacity, clear from 70 % of the
 * radius outwards.
 */
function AnimatedBackground() {
  const { width, height } = useWindowDimensions();
  // The box is twice the shorter side, which makes its radius equal to that side. On a 390 by 844
  // screen it is 780 wide, and the scale moves the radius between 312 and 390 points.
  const size = 2 * Math.min(width, height);
  const clock = useBackAndForth(4000);
  const scale = clock.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // The glow inside is drawn at opacity 1, so this value alone sets how strong its centre looks.
  const opacity = clock.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.4] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <Animated.View
        testID="receive-care-glow"
        style={{ width: size, height: size, opacity, transform: [{ scale }] }}
      >
        <RadialGlow color="#B7E4C7" opacity={1} fadeEnd={0.7} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

/**
 * Each dot is pinned to one horizontal and one vertical edge, so it keeps its distance from those
 * edges on any screen size instead of moving in proportion.
 */
const dots = [
  { left: 100, top: 200, size: 8, opacity: 0.6 },
  { right: 100, top: 300, size: 12, opacity: 0.6 },
  { left: 120, bottom: 300, size: 4, opacity: 0.6 },
  { right: 120, top: 400, size: 8, opacity: 0.6 },
  { right: 180, bottom: 200, size: 16, opacity: 0.3 },
];

function FixedDots() {
  // The rest pattern leaves just the edge offsets in place, which go to the box together with the
  // size, while opacity and rounding go to the blurred look. The list is constant and never
  // reordered, so the index is a stable key.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {dots.map(({ size, opacity, ...place }, index) => (
        <BlurredShape
          key={index}
          testID="received-care-dot"
          box={[styles.dot, place, { width: size, height: size }]}
          look={[styles.dotLook, { opacity, borderRadius: size / 2 }]}
          sigma={2}
        />
      ))}
    </View>
  );
}

/** The gift on its gold disc: springs in over 1 s, then floats up and down every 3 s. */
function AnimatedGift({ icon }: { icon: ReturnType<typeof CareConstants.getCareIcon> }) {
  // The elastic curve goes slightly past 1 before it settles, so the gift briefly grows beyond its
  // full size. The same value drives the opacity, which makes the gift fade in as it grows.
  const entry = useOnce(1000, 0, Easing.elastic(1));
  const float = useBackAndForth(3000);
  // The offset follows the scale in the transform list, so it is scaled too: at half size the 5
  // points of travel are only 2.5, and the float grows in together with the gift.
  const translateY = float.interpolate({ inputRange: [0, 1], outputRange: [-5, 5] });
  return (
    <Animated.View
      style={[styles.giftArea, { opacity: entry, transform: [{ scale: entry }, { translateY }] }]}
    >
      <RadialGlow color="#B7E4C7" opacity={0.6} style={styles.halo} />
      <View style={styles.disc} testID={`care-gift-${icon}`}>
        <MaterialIcons name={icon} size={100} color="#FFFFFF" />
      </View>
      <View style={styles.bars}>
        <View style={[styles.barPiece, styles.barLight]} />
        <View style={[styles.barPiece, styles.barDark]} />
        <View style={[styles.barPiece, styles.barLight]} />
      </View>
    </Animated.View>
  );
}

/** The "/receive_care" page. */
export function ReceiveCareRoute() {
  // Spread straight into the screen, so the route's argument names have to match
  // ReceiveCareEffectProps.
  const args = useRouteArgs<'receive_care'>();
  return <ReceiveCareEffectScreen {...args} />;
}

/**
 * The halo is positioned absolutely, so it adds nothing to the gift's layout and reaches (256 -
 * 192) / 2 = 32 points past the disc on each side. It is centred on the disc and the bars
 * together, 192 + 16 + 4 = 212 points high, which puts its centre 10 points below the disc's. The
 * disc, like the buttons, is rounded by half its height, so size and radius must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute' },
  dotLook: { backgroundColor: '#B7E4C7' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  barSpacer: { width: 40 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pillDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: careColors.ink },
  pillText: { fontSize: 14, fontWeight: '600', color: careColors.ink },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  giftArea: { alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  halo: {
    position: 'absolute',
    width: 256,
    height: 256,
  },
  disc: {
    width: 192,
    height: 192,
    borderRadius: 96,
    backgroundColor: careColors.gold,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 30px rgba(244, 180, 0, 0.5)',
  },
  bars: { flexDirection: 'row', gap: 6, marginTop: 16 },
  barPiece: { width: 24, height: 4, borderRadius: 2 },
  barLight: { backgroundColor: careColors.paleBorder },
  barDark: { backgroundColor: careColors.ink },
  headline: { fontSize: 22, fontWeight: '700', color: careColors.ink, textAlign: 'center' },
  name: { fontStyle: 'italic', fontWeight: '800', color: '#2DC653' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleLine: { width: 32, height: 1, backgroundColor: careColors.paleBorder },
  giftTitle: { fontSize: 18, fontWeight: '700', color: careColors.green },
  defaultMessage: { fontSize: 15, color: careColors.muted },
  messageBox: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: careColors.paleBorder,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 320,
  },
  message: { fontSize: 15, fontStyle: 'italic', color: careColors.ink, textAlign: 'center' },
  bottom: { padding: 24, gap: 12 },
  reply: {
    height: 60,
    borderRadius: 30,
    backgroundColor: careColors.ink,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replyText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  save: {
    height: 56,
    borderRadius: 28,
    borderWidth: 1.5,
    borderColor: careColors.ink,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDone: { backgroundColor: '#E9F5EC' },
  saveText: { fontSize: 16, fontWeight: '600', color: careColors.ink },
  hint: { fontSize: 12, color: careColors.muted, textAlign: 'center' },
  bottomGlow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 128,
  },
});
