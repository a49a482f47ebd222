/*
 * Shows a guardian one ward's state and keeps it current while the page is open. The profile and
 * the diaries are loaded separately, so a failure of one leaves the other usable. The raw answers
 * pass through the functions of ward_profile_rules before they reach the state, and the ring and
 * diary cards only draw what they are handed. Between two profile answers a local interval lowers
 * the remaining seconds, and the next successful answer overwrites that count. Work that ends
 * after the page is gone is dropped by checking isMounted before touching the state or showing a
 * toast.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import Svg, { Circle } from 'react-native-svg';
import { useL10n } from '../../l10n/use_l10n';
import { asString, mapsOf, type JsonMap } from '../../models/json_value';
import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';
import {
  phoneDialer as devicePhoneDialer,
  type PhoneDialer,
} from '../../platform/phone_dialer/phone_dialer';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { useWardReads } from '../common/use_ward_reads';
import { AvatarCircle } from '../home/avatar_circle';
import { _formatDuration } from '../home/monitor_countdown';
import { textOf } from './guardian_rows';
import { useDiaryPlayback, type DiaryPlayback } from '../diary/use_diary_playback';
import {
  dialNumber,
  diaryTimeLabel,
  NEUTRAL_RING,
  readWardProfileView,
  ringColors,
  safetyShare,
  wardDiaries,
  type WardProfileView,
} from './ward_profile_rules';

const INK = '#1B4332';
/**
 * Side of the square that holds the ring. The drawing and its container both use it, so the text
 * stays centred in the circle.
 */
const RING = 240;
const STROKE = 4;
/**
 * Each tick takes exactly one second off the count, so another interval would make the clock run
 * at the wrong speed.
 */
const TICK_MS = 1_000;

export interface GuardianProfileScreenProps {
  userId: string;
  /**
   * May be empty, in which case the profile's nickname is shown once it has loaded. The same goes
   * for imageUrl and the profile's avatar.
   */
  name: string;
  imageUrl: string;
  /**
   * Used only to label the diaries, where it decides what counts as today. The countdown doesn't
   * read it.
   */
  now?: () => Date;
  dialer?: PhoneDialer;
  createPlayer?: AudioPlayerFactory;
}

/** The "/guardian/profile/:id" page. */
export function GuardianProfileRoute() {
  const { id, name, imageUrl } = useRouteArgs<'guardian_profile'>();
  return <GuardianProfileScreen userId={id} name={name} imageUrl={imageUrl} />;
}

/**
 * Only the loaded state carries profile data, so remaining time, phone or name can't be read
 * before checking the kind. Loading and failed look the same in the ring; the failure is told by a
 * toast.
 */
type ProfileState =
  { kind: 'loading' } | { kind: 'failed' } | ({ kind: 'loaded' } & WardProfileView);

/**
 * A guardian's full view of one ward: the safety time left as a ring counting down, the three
 * actions, and the ward's two newest diaries with playback.
 */
export function GuardianProfileScreen({
  userId,
  name,
  imageUrl,
  now = () => new Date(),
  dialer = devicePhoneDialer,
  createPlayer,
}: GuardianProfileScreenProps) {
  const t = useL10n();
  const closePage = usePageClose();
  const api = useApiService();
  const isMounted = useIsMounted();
  const [profile, setProfile] = useState<ProfileState>({ kind: 'loading' });
  // The initializer runs on the first render only, so cached diaries are visible before the
  // service answers. They are cut to two but not filtered by author.
  const [diaries, setDiaries] = useState<JsonMap[]>(() =>
    mapsOf(CacheService.instance.getGuardedDiaries(userId)).slice(0, 2),
  );
  // Lets one poke run at a time; its busy flag also disables the poke tile.
  const poking = useOneAtATime(isMounted);
  // One playback is shared by the diary cards, which is how starting one diary turns another's
  // button back to play.
  const playback = useDiaryPlayback({ createPlayer, trackProgress: true });

  // Read when the page opens and again on every alert the live channel announces; a later read
  // that fails keeps what the page shows, without a word.
  const shownOnce = useRef(false);
  // This function is a dependency of the loading effect below, so it has to keep its identity
  // between renders; otherwise each render would read the profile and diaries again.
  const readProfile = useWardReads(async () => {
    try {
      const view = readWardProfileView(await api.getWardProfile(userId));
      if (!isMounted()) return;
      // Set only after a successful answer. Until then each failed read shows the failed state and
      // a toast; afterwards a failure is only logged.
      shownOnce.current = true;
      // Replaces the locally counted seconds with the service's value, so any drift of the
      // countdown ends here.
      setProfile({ kind: 'loaded', ...view });
    } catch (error) {
      logger.debug(`Error fetching profile: ${describeError(error)}`);
      if (!isMounted() || shownOnce.current) return;
      setProfile({ kind: 'failed' });
      ToastService.showError(error);
    }
  });

  useEffect(() => {
    // Not awaited, so the diaries are requested without waiting for the profile. The read catches
    // its own errors, which leaves no rejection unhandled.
    void readProfile();
    void (async () => {
      try {
        const page = await api.getGuardedDiaries(2, { wardId: userId });
        const own = wardDiaries(page, userId);
        // An answer replaces the cached diaries even when none of its entries belong to the ward,
        // and the list then shows as empty. A failed request leaves the cached ones in place.
        if (isMounted()) setDiaries(own);
      } catch (error) {
        logger.debug(`Error fetching diaries: ${describeError(error)}`);
      }
    })();
  }, [api, isMounted, readProfile, userId]);

  // The countdown runs from the profile's answer until nothing is left; it is local only.
  const counting = profile.kind === 'loaded' && profile.remainingSeconds >= 1;
  // The effect depends on the flag and not on the seconds, so one interval serves the whole
  // countdown instead of being rebuilt at each tick. With 2 seconds left it ticks to 1, then to 0;
  // the flag turns false and the cleanup stops the interval. A later answer with time left starts
  // a new one.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      // The updater form is needed because the interval's closure still holds the profile from
      // when it was started. The check inside keeps the count from going negative and leaves a
      // state without a count untouched.
      setProfile((current) =>
        current.kind === 'loaded' && current.remainingSeconds >= 1
          ? { ...current, remainingSeconds: current.remainingSeconds - 1 }
          : current,
      );
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  const poke = () =>
    poking.run(async () => {
      // The error is caught inside the guarded task, so a failed poke ends it normally and its
      // toast has a fixed text whatever the service said.
      try {
        await api.poke(userId);
        if (isMounted()) ToastService.showSuccess(t.wpPokeSent);
      } catch {
        if (isMounted()) ToastService.showError(t.wpSendFailed);
      }
    });

  const call = async () => {
    // An empty result stands for both a profile that isn't loaded and a phone with nothing to
    // dial, so both end in the same toast and the dialer isn't asked.
    const number = dialNumber(profile.kind === 'loaded' ? profile.phone : null);
    if (number === '') {
      ToastService.showError('未获取到用户电话号码');
      return;
    }
    // Starts as false so that a dialer that throws and one that answers false lead to the same
    // message.
    let dialled = false;
    try {
      dialled = await dialer.dial(number);
    } catch (error) {
      logger.debug(`Call failed: ${describeError(error)}`);
    }
    if (!dialled && isMounted()) ToastService.showError('无法拨打电话');
  };

  // Keeps the id a single path segment: an id such as "a/b" becomes "a%2Fb". The care page gets
  // the id as an argument instead, so it is passed there unencoded.
  const path = encodeURIComponent(userId);
  // What the navigation brought wins; a page opened without it takes the profile's own.
  const shownName = name || (profile.kind === 'loaded' ? profile.nickname : '');
  // The || treats an empty string as missing, which ?? would not.
  const shownImage = imageUrl || (profile.kind === 'loaded' ? profile.avatarUrl : '');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.bar}>
        <Pressable
          role="button"
          testID="wp-back"
          style={styles.barButton}
          onPress={() => closePage()}
        >
          <MaterialIcons name="arrow-back" size={24} color={INK} />
        </Pressable>
        <AppText role="heading" style={styles.title} numberOfLines={1}>
          {t.wpTitle(shownName)}
        </AppText>
        <View style={styles.barButton}>
          <MaterialIcons name="more-horiz" size={24} color={INK} />
        </View>
      </View>
      <SafetyRing profile={profile} imageUrl={shownImage} label={t.safetyTimeLeft} />
      {profile.kind === 'loaded' && profile.isMutual && (
        <View style={styles.mutual}>
          <MaterialIcons name="verified-user" size={16} color={INK} />
          <AppText style={styles.mutualText}>{t.wpMutual}</AppText>
        </View>
      )}
      <View style={styles.tiles}>
        <Tile
          testID="wp-poke"
          icon="touch-app"
          label={t.poke}
          disabled={poking.busy}
          onPress={() => void poke()}
        />
        <Tile
          testID="wp-care"
          icon="favorite"
          label={t.wpSendCare}
          onPress={() => void AppRouter.push('/send_care', { userId })}
        />
        <Tile
          testID="wp-call"
          icon="phone-in-talk"
          label={t.wpEmergencyCall}
          onPress={() => void call()}
        />
      </View>
      <View style={styles.diaryHead}>
        <AppText style={styles.diaryHeading}>{t.safetyDiary}</AppText>
        <Pressable
          role="link"
          testID="wp-more"
          style={styles.more}
          onPress={() => void AppRouter.push(`/guardian/diaries/${path}`, { name: shownName })}
        >
          <AppText style={styles.moreText}>{t.wpMore}</AppText>
          <MaterialIcons name="chevron-right" size={18} color="#6B7280" />
        </Pressable>
      </View>
      {diaries.length === 0 ? (
        <AppText style={styles.noDiaries}>{t.wpNoDiaries}</AppText>
      ) : (
        diaries.map((diary, index) => (
          <DiaryCard
            key={textOf(diary.id) || String(index)}
            diary={diary}
            label={diaryTimeLabel(diary.created_at, now(), t)}
            playback={playback}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Draws the time left as an arc over a faint full circle, with the clock text in the middle and
 * the avatar with its status dot in the corner. The arc is skipped at a share of zero, because a
 * round line cap would still paint a dot there.
 */
function SafetyRing({
  profile,
  imageUrl,
  label,
}: {
  profile: ProfileState;
  imageUrl: string;
  label: string;
}) {
  const loaded = profile.kind === 'loaded';
  const share = loaded ? safetyShare(profile.remainingSeconds, profile.cycleHours) : 0;
  // Neutral colours mean the time is unknown. A loaded profile with nothing left goes through
  // ringColors instead and gets the red dot.
  const colors = loaded ? ringColors(share) : NEUTRAL_RING;
  // A stroke is centred on its path, so half of it lies outside the radius: 118 plus 2 reaches the
  // edge of the 240 square exactly and isn't clipped.
  const radius = (RING - STROKE) / 2;
  // About 741.4 here. The arc is a dash of this length times the share, so half a cycle gives
  // 370.7, followed by a gap of a full circumference that keeps the dash from repeating. The arc
  // is turned by -90 degrees because a circle's path starts at three o'clock and the ring should
  // start at the top.
  const circumference = 2 * Math.PI * radius;
  const centre = RING / 2;
  return (
    <View style={styles.ring} testID="wp-ring">
      <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke="rgba(27, 67, 50, 0.1)"
          strokeWidth={STROKE}
          fill="none"
        />
        {share > 0 && (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={colors.ring}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
      <AppText testID="wp-time" style={styles.time}>
        {loaded ? _formatDuration(profile.remainingSeconds) : '--:--:--'}
      </AppText>
      <AppText style={styles.ringLabel}>{label}</AppText>
      <View style={styles.avatar}>
        <AvatarCircle uri={imageUrl} size={56} style={styles.avatarCircle} />
        <View testID="wp-dot" style={[styles.dot, { backgroundColor: colors.dot }]} />
      </View>
    </View>
  );
}

/**
 * One square action button. Being disabled blocks presses, is announced to assistive technology
 * and dims the tile, all from the same flag.
 */
function Tile({
  testID,
  icon,
  label,
  disabled = false,
  onPress,
}: {
  testID: string;
  icon: 'touch-app' | 'favorite' | 'phone-in-talk';
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled}
      style={[styles.tile, disabled && styles.tileBusy]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={32} color={INK} />
      <AppText style={styles.tileLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The bars are decoration and not a waveform of the audio: their heights repeat 10, 16 and 22,
 * which fits the 24 high row. Only their colour changes, with playback.
 */
const BAR_COUNT = 15;

/**
 * Shows one diary with its time label, its text and, if it has audio, a play button. It keeps no
 * playback state of its own; it asks the shared playback whether its id is the one playing and
 * hands presses back to it.
 */
function DiaryCard({
  diary,
  label,
  playback,
}: {
  diary: JsonMap;
  label: string;
  playback: DiaryPlayback;
}) {
  const t = useL10n();
  // The same id forms the test ids and tells playback which diary is meant, so two diaries with
  // equal ids would both show as playing.
  const id = textOf(diary.id);
  // An address that is missing or not a string becomes empty, which hides the player row and
  // leaves the text.
  const audioUrl = asString(diary.audio_url) ?? '';
  // Fractions are cut off, so 12.9 shows as "12s". A duration that isn't a number shows as "0s".
  const duration = typeof diary.duration === 'number' ? Math.trunc(diary.duration) : 0;
  const playing = playback.isPlayingDiary(id);
  const barColor = playing ? 'rgba(27, 67, 50, 0.8)' : 'rgba(27, 67, 50, 0.3)';
  return (
    <View testID={`wp-diary-${id}`} style={styles.card}>
      <View style={styles.cardHead}>
        <AppText style={styles.cardTime}>{label}</AppText>
        <View style={styles.good}>
          <View style={styles.goodDot} />
          <AppText style={styles.goodText}>{t.wpStatusGood}</AppText>
        </View>
      </View>
      {audioUrl !== '' && (
        <Pressable
          role="button"
          testID={`wp-play-${id}`}
          aria-label={playing ? 'pause' : 'play'}
          style={styles.player}
          onPress={() => playback.toggle({ id, audioUrl })}
        >
          <View style={styles.playCircle}>
            <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={24} color="#FFFFFF" />
          </View>
          <View style={styles.bars}>
            {Array.from({ length: BAR_COUNT }, (_, i) => (
              <View
                key={i}
                style={[styles.barItem, { height: 10 + 6 * (i % 3), backgroundColor: barColor }]}
              />
            ))}
          </View>
          <AppText style={styles.duration}>{`${duration}s`}</AppText>
        </Pressable>
      )}
      <AppText style={styles.body}>{asString(diary.content) ?? ''}</AppText>
    </View>
  );
}

/**
 * Some values here depend on each other. The bar's side boxes share one width so the title stays
 * centred between them. The dot's radius is half its size, which makes it round, and its offsets
 * place it on the avatar's lower right corner. The clock uses tabular figures so that its text
 * doesn't shift sideways as the digits change each second.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F8F6' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: INK },
  ring: {
    width: RING,
    height: RING,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  time: { fontSize: 36, fontWeight: '700', color: INK, fontVariant: ['tabular-nums'] },
  ringLabel: { fontSize: 14, color: 'rgba(27, 67, 50, 0.6)' },
  avatar: { position: 'absolute', top: 12, right: 12 },
  avatarCircle: {
    borderWidth: 4,
    borderColor: '#FFFFFF',
    boxShadow: '0px 4px 10px rgba(0,0,0,0.1)',
  },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  mutual: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#D8F3DC',
  },
  mutualText: { fontSize: 13, fontWeight: '600', color: INK },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  tile: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 12px rgba(27, 67, 50, 0.08)',
  },
  tileBusy: { opacity: 0.6 },
  tileLabel: { fontSize: 13, fontWeight: '700', color: INK, textAlign: 'center' },
  diaryHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  diaryHeading: { fontSize: 18, fontWeight: '700', color: INK },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#6B7280' },
  noDiaries: { textAlign: 'center', color: '#6B7280', paddingVertical: 24 },
  card: {
    gap: 12,
    padding: 18,
    marginBottom: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 12px rgba(27, 67, 50, 0.06)',
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTime: { fontSize: 13, color: '#6B7280' },
  good: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  goodDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#52B788' },
  goodText: { fontSize: 12, color: '#2D6A4F' },
  player: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  playCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INK,
  },
  bars: { flex: 1, height: 24, flexDirection: 'row', alignItems: 'center' },
  barItem: { width: 4, marginHorizontal: 2, borderRadius: 2 },
  duration: { fontSize: 13, color: '#6B7280', fontVariant: ['tabular-nums'] },
  body: { fontSize: 15, lineHeight: 22, color: '#1F2937' },
});
