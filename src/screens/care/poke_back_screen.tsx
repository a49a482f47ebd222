/*
 * Lets the user choose one of three replies and sends its text to the target as a poke back. One
 * run of complete() plays the hand's press, starts the burst and the request, waits, fades the
 * page out and then closes it. The state feeds the animations: `isSending` fades the note, `burst`
 * starts the particles, and the animated values move the hand and the page. Each wait is followed
 * by a check that the page is still there, and a failed request leaves it open with the reply
 * still selected. The avatar loads separately and never holds up the reply.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { asString } from '../../models/json_value';
import { haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { failureText } from '../../services/failure_text';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { CornerCircles } from '../../widgets/blurred_shape';
import { useDelays } from '../common/use_delays';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { Pulsing, useRepeating } from './care_motion';
import { careColors, type IconName } from './care_views';
import { ParticleBurst } from './particle_burst';
import { noTargetError } from './poke_target';

/**
 * The animations here change only opacity and transforms, which the native driver supports; on the
 * web there is none.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Turns an animation into a promise: true when it played to its end, false when it was stopped.
 * Since stopping also resolves it, an await on it does not hang when the page unmounts.
 */
const run = (animation: Animated.CompositeAnimation) =>
  new Promise<boolean>((resolve) => animation.start(({ finished }) => resolve(finished)));

/**
 * The ward's rich answer to a poke: one of three replies, sent with a press, a burst of green
 * and a fade; closes with true once the reply went through.
 */
export function PokeBackScreen({ targetUserId }: { targetUserId: string }) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  const wait = useDelays();
  const closePage = usePageClose();
  const sending = useOneAtATime(isMounted);
  // An index into `replies`, or null before the first choice. Since 0 is a valid choice, it has to
  // be compared with null and not tested for truth.
  const [selected, setSelected] = useState<number | null>(null);
  // Narrower than `sending.busy`: it turns true only once a reply is known to be chosen, so
  // pressing without one never shows the note.
  const [isSending, setIsSending] = useState(false);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [avatarFailed, setAvatarFailed] = useState(false);
  // 0 means no burst yet, and ParticleBurst draws nothing for it. Each higher number starts a new
  // one.
  const [burst, setBurst] = useState(0);
  // `press` goes from 0 at rest to 1 fully pressed. `exit` is the opacity of the whole page, and
  // `sendingNote` that of the note.
  const [press] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(1));
  const [sendingNote] = useState(() => new Animated.Value(0));

  // Rebuilt on each render so the texts follow the current language. The chosen text itself is
  // what the server receives, and its position must match `selected`.
  const replies: { icon: IconName; text: string }[] = [
    { icon: 'check-circle', text: t.pokeBackReplySafe },
    { icon: 'water-drop', text: t.pokeBackReplyWater },
    { icon: 'phone-in-talk', text: t.pokeBackReplyCalling },
  ];

  useEffect(() => {
    if (targetUserId === '') return;
    let live = true;
    // A failed lookup is only logged, because the person icon stands in for the picture and the
    // reply can be sent without it.
    api.getUserInfo(targetUserId).then(
      (info) => {
        if (live) setAvatarUrl(asString(info.avatar_url));
      },
      (error) => logger.debug(`Failed to fetch user info: ${describeError(error)}`),
    );
    // Keeps the answer for an earlier target from setting the avatar after the target changed or
    // the page closed.
    return () => {
      live = false;
    };
  }, [api, targetUserId]);

  // Fades the note in when sending starts and out again after a failure, taking over from a fade
  // that is still running.
  useEffect(() => {
    const fade = Animated.timing(sendingNote, {
      toValue: isSending ? 1 : 0,
      duration: 300,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [isSending, sendingNote]);

  // Does nothing on mount and only returns a cleanup. Stopping the two values ends a pending `run`
  // with false, so complete() goes on to its mounted check and returns.
  useEffect(
    () => () => {
      press.stopAnimation();
      exit.stopAnimation();
    },
    [press, exit],
  );

  // The guard spans the animations as well as the request, so the button stays disabled from the
  // press until the page closes or the failure is shown.
  const complete = () =>
    sending.run(async () => {
      const reply = selected === null ? undefined : replies[selected];
      // Without a choice this ends the run before anything is animated or sent, and the button is
      // free again.
      if (!reply) {
        ToastService.showError(t.pokeBackSelectReply);
        return;
      }
      void haptics.heavyImpact();
      setIsSending(true);
      const pressTiming = (toValue: number) =>
        Animated.timing(press, {
          toValue,
          duration: 200,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        });
      // The press plays out before the burst and the request go.
      await run(Animated.sequence([pressTiming(1), pressTiming(0)]));
      if (!isMounted()) return;
      setBurst((count) => count + 1);
      try {
        // Thrown inside the try so that a missing target takes the same way out as a server error:
        // the note fades and the failure is shown.
        if (targetUserId === '') throw noTargetError(t);
        await api.pokeBack(targetUserId, { message: reply.text });
        // Together with the fade of 500 ms this covers the one second a burst lasts, so the
        // particles are not cut off even when the server answers at once.
        await wait(500);
        if (!isMounted()) return;
        const faded = await run(
          Animated.timing(exit, { toValue: 0, duration: 500, useNativeDriver: nativeDriver }),
        );
        // A fade that was stopped does not close the page.
        if (!faded || !isMounted()) return;
        // Passes true as the page's result, whereas the cross closes without a value.
        closePage(true);
        ToastService.showSuccess(t.pokeBackSent);
      } catch (error) {
        if (!isMounted()) return;
        // `exit` needs no reset after a failed request, as the fade starts only once the request
        // has succeeded.
        setIsSending(false);
        ToastService.showError(`${t.pokeBackFailed}${failureText(error)}`);
      }
    });

  // The hand shrinks to 80% at the deepest point of the press and returns to full size.
  const handScale = press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] });
  // The picture needs an address that is neither null nor empty and that has not failed to load;
  // otherwise the icon is drawn.
  const showAvatar = avatarUrl !== null && avatarUrl !== '' && !avatarFailed;

  return (
    <Animated.View style={[styles.page, { opacity: exit }]}>
      <CornerCircles
        testID="poke-back-circle"
        size={300}
        overhang={120}
        opacity={0.5}
        colours={['#DCFCE7', '#ECFCCB']}
      />
      <View style={styles.top}>
        <Pressable
          role="button"
          accessibilityLabel="close"
          style={styles.close}
          onPress={() => closePage()}
        >
          <MaterialIcons name="close" size={22} color="#9CA3AF" />
        </Pressable>
      </View>
      <View style={styles.area}>
        <Ripples />
        <ParticleBurst burst={burst} />
        <View style={styles.column}>
          <Pulsing duration={1500} to={1.05}>
            <View style={styles.heartDisc}>
              <MaterialIcons name="favorite" size={64} color={careColors.ink} />
              <Animated.View
                testID="poke-back-hand"
                // One transform list: a separate mirror in the style would be replaced by it.
                style={[styles.hand, { transform: [{ scaleX: -1 }, { scale: handScale }] }]}
              >
                <MaterialIcons name="touch-app" size={48} color={careColors.green} />
              </Animated.View>
            </View>
          </Pulsing>
          <Pulsing duration={1500} to={1.05} style={styles.avatarRing}>
            {showAvatar ? (
              <Image
                testID="poke-back-avatar"
                source={{ uri: avatarUrl }}
                style={styles.avatar}
                onError={() => setAvatarFailed(true)}
              />
            ) : (
              <MaterialIcons name="person" size={36} color={careColors.ink} />
            )}
          </Pulsing>
          <Animated.View style={{ opacity: sendingNote }}>
            <AppText style={styles.sendingNote}>{t.pokeBackSending}</AppText>
          </Animated.View>
        </View>
      </View>
      <View style={styles.replies}>
        <AppText style={styles.caption}>{t.pokeBackCaption}</AppText>
        {replies.map((reply, index) => (
          <Pressable
            key={index}
            role="radio"
            aria-checked={index === selected}
            style={[styles.reply, index === selected && styles.replySelected]}
            onPress={() => {
              // Choosing only marks the reply. Nothing is sent until the button below is pressed,
              // so the choice can still change.
              void haptics.lightImpact();
              setSelected(index);
            }}
          >
            <MaterialIcons name={reply.icon} size={22} color={careColors.ink} />
            <AppText style={styles.replyText}>{reply.text}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.bottom}>
        <Pressable
          role="button"
          disabled={sending.busy}
          accessibilityState={{ disabled: sending.busy }}
          style={styles.complete}
          onPress={() => void complete()}
        >
          <AppText style={styles.completeText}>{t.pokeBackComplete}</AppText>
        </Pressable>
        <AppText style={styles.footer}>{t.pokeBackFooter}</AppText>
      </View>
    </Animated.View>
  );
}

/** Three dashed rings a third of a cycle apart, each growing from 160 to 320 and fading out. */
function Ripples() {
  // One shared value drives all three rings, which keeps their distances constant.
  const v = useRepeating(2000);
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      {[0, 1, 2].map((i) => {
        // For the second ring the shift is 1/3: its phase starts at 1/3, reaches 1 when v is 2/3,
        // drops to 0 within 0.0001 and is back at 1/3 when v is 1. Ending where it began makes the
        // repeat seamless, and the drop goes unseen as a shrinking ring because the opacity is 0
        // at phase 1.
        const shift = i / 3;
        // The phase (v + shift) mod 1, as a piecewise line over v.
        const phase =
          shift === 0
            ? v
            : v.interpolate({
                inputRange: [0, 1 - shift, 1 - shift + 0.0001, 1],
                outputRange: [shift, 1, 0, shift],
              });
        // At phase 1/3 a ring is drawn at 1.33 times its size with opacity 0.4.
        return (
          <Animated.View
            key={i}
            style={[
              styles.ripple,
              {
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
                transform: [
                  { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/** The "/poke_back" page. */
export function PokeBackRoute() {
  // Hands the route's target to the screen. An empty one still opens the page, but skips the
  // avatar and makes sending fail.
  const { targetUserId } = useRouteArgs<'poke_back'>();
  return <PokeBackScreen targetUserId={targetUserId} />;
}

/**
 * The avatar is 60 wide because its ring of 64 loses 2 pixels of border on each side. The hand's
 * negative offsets let it stick out 8 pixels over the edge of the heart's disc, and `bottom` takes
 * the remaining height so that the button sits at the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { height: 320, alignItems: 'center', justifyContent: 'center' },
  ripple: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BBF7D0',
  },
  column: { alignItems: 'center' },
  heartDisc: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hand: { position: 'absolute', right: -8, bottom: -8 },
  avatarRing: {
    marginTop: 16,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: careColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#F0FDF4',
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  sendingNote: { marginTop: 12, fontSize: 14, fontWeight: '600', color: careColors.green },
  replies: { paddingHorizontal: 24, gap: 10 },
  caption: { fontSize: 15, fontWeight: '700', color: careColors.ink, marginBottom: 4 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#BBF7D0',
    backgroundColor: '#F9FAFB',
  },
  replySelected: { borderWidth: 2, borderColor: careColors.ink, backgroundColor: '#DCFCE7' },
  replyText: { fontSize: 15, color: careColors.ink },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 16 },
  complete: {
    height: 56,
    borderRadius: 28,
    backgroundColor: careColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  completeText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  footer: { fontSize: 12, color: '#9CA3AF', textAlign: 'center' },
});
