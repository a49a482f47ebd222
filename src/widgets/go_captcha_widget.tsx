import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import MaterialIcons from './material_icons';

import { useL10n } from '../l10n/use_l10n';
import { asMap, asString, type JsonMap } from '../models/json_value';
import { ApiService } from '../services/api_service';
import { AppText } from './app_text';

const inset = 12;
const trackHeight = 40;
const handleWidth = 44;

const colors = {
  card: '#FFFFFF',
  title: '#1F2937',
  imageArea: '#E5E7EB',
  veil: 'rgba(255, 255, 255, 0.8)',
  failurePanel: '#E0E0E0',
  failureIcon: '#9E9E9E',
  track: '#F1F3F5',
  hint: '#6B7280',
  handle: '#1B4332',
} as const;

/** One loaded puzzle; sizes are in image pixels. */
interface Puzzle {
  captchaKey: string | null;
  /** Base64 of the background picture. */
  imageBytes: string | null;
  /** Base64 of the tile that fills the gap. */
  thumbBytes: string | null;
  thumbY: number;
  imageWidth: number;
  imageHeight: number;
  thumbWidth: number;
  thumbHeight: number;
}

const initialPuzzle: Puzzle = {
  captchaKey: null,
  imageBytes: null,
  thumbBytes: null,
  thumbY: 0,
  imageWidth: 300,
  imageHeight: 150,
  thumbWidth: 50,
  thumbHeight: 50,
};

export interface GoCaptchaWidgetProps {
  /** Called on release with the captcha key and the tile's left edge in image pixels. */
  onSuccess: (captchaKey: string, offset: number) => void;
}

/**
 * The slide puzzle shown before an SMS code is requested. It checks nothing itself: it hands
 * the key and the tile's offset to its caller, and the service decides.
 */
export function GoCaptchaWidget({ onSuccess }: GoCaptchaWidgetProps) {
  const l10n = useL10n();
  const [puzzle, setPuzzle] = useState<Puzzle>(initialPuzzle);
  const puzzleRef = useRef(initialPuzzle);
  const [isLoading, setIsLoading] = useState(true);
  const [sliderX, setSliderX] = useState(0);
  // Moves can come faster than renders: the drag works on the ref, the state redraws.
  const sliderXRef = useRef(0);
  const lastPageX = useRef(0);
  const [offeredWidth, setOfferedWidth] = useState<number | null>(null);
  const mounted = useRef(true);
  const loadGeneration = useRef(0);

  const placeSlider = (x: number) => {
    sliderXRef.current = x;
    setSliderX(x);
  };

  // Fetches and takes a puzzle; the view starts out loading, so the start hook runs it alone.
  const fetchPuzzle = useCallback(async () => {
    // Only the latest load may land, so a slow earlier answer never replaces a newer puzzle.
    const generation = ++loadGeneration.current;
    let answer: unknown = null;
    let failed = false;
    try {
      answer = await ApiService.instance.getCaptcha();
    } catch {
      failed = true;
    }
    if (!mounted.current || generation !== loadGeneration.current) return;
    const next = { ...puzzleRef.current };
    if (!failed) {
      // A bad field ends the reading: the fields read before it keep their new values.
      try {
        takePuzzle(asMap(answer) ?? {}, next);
      } catch {
        // Nothing is shown or logged for a bad answer beyond the retry panel.
      }
    }
    puzzleRef.current = next;
    setPuzzle(next);
    setIsLoading(false);
  }, []);

  const loadCaptcha = () => {
    setIsLoading(true);
    placeSlider(0);
    void fetchPuzzle();
  };

  useEffect(() => {
    mounted.current = true;
    void fetchPuzzle();
    return () => {
      mounted.current = false;
    };
  }, [fetchPuzzle]);

  const cardWidth = Math.min(offeredWidth ?? Infinity, puzzle.imageWidth + 2 * inset);
  const contentWidth = cardWidth - 2 * inset;
  const scale = contentWidth / puzzle.imageWidth;
  const tileWidth = puzzle.thumbWidth * scale;
  const maxSliderX = contentWidth - tileWidth;

  const startDrag = (event: GestureResponderEvent) => {
    lastPageX.current = event.nativeEvent.pageX;
  };
  const drag = (event: GestureResponderEvent) => {
    const pageX = event.nativeEvent.pageX;
    let x = sliderXRef.current + (pageX - lastPageX.current);
    lastPageX.current = pageX;
    if (x < 0) x = 0;
    if (x > maxSliderX) x = maxSliderX;
    placeSlider(x);
  };
  const release = () => {
    const key = puzzleRef.current.captchaKey;
    if (key !== null) onSuccess(key, Math.trunc(sliderXRef.current / scale));
  };

  return (
    <View
      testID="captcha-frame"
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setOfferedWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.card, { width: cardWidth }]} testID="go-captcha">
        <View style={styles.header}>
          <AppText style={styles.title}>{l10n.captchaTitle}</AppText>
          <Pressable role="button" testID="captcha-refresh" hitSlop={8} onPress={loadCaptcha}>
            <MaterialIcons name="refresh" size={22} color={colors.hint} />
          </Pressable>
        </View>
        <View
          testID="captcha-image-area"
          style={[styles.imageArea, { width: contentWidth, height: puzzle.imageHeight * scale }]}
        >
          {puzzle.imageBytes !== null && (
            <Image
              testID="captcha-background"
              source={{ uri: pngDataUri(puzzle.imageBytes) }}
              resizeMode="stretch"
              style={StyleSheet.absoluteFill}
            />
          )}
          {puzzle.thumbBytes !== null && (
            <Image
              testID="captcha-tile"
              source={{ uri: pngDataUri(puzzle.thumbBytes) }}
              resizeMode="stretch"
              style={[
                {
                  position: 'absolute',
                  left: sliderX,
                  top: puzzle.thumbY * scale,
                  width: tileWidth,
                  height: puzzle.thumbHeight * scale,
                },
              ]}
            />
          )}
          {isLoading && (
            <View testID="captcha-loading" style={[StyleSheet.absoluteFill, styles.veil]}>
              <ActivityIndicator color={colors.handle} />
            </View>
          )}
          {!isLoading && puzzle.imageBytes === null && (
            <View style={[StyleSheet.absoluteFill, styles.failurePanel]}>
              <MaterialIcons name="broken-image" size={32} color={colors.failureIcon} />
              <Pressable role="button" onPress={loadCaptcha}>
                <AppText style={styles.retry}>{l10n.captchaRetry}</AppText>
              </Pressable>
            </View>
          )}
        </View>
        <View style={[styles.track, { width: contentWidth }]}>
          <AppText style={styles.hint}>{l10n.captchaSliderHint}</AppText>
          <View
            testID="captcha-handle"
            style={[styles.handle, { left: sliderX }]}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={startDrag}
            onResponderMove={drag}
            onResponderRelease={release}
          >
            <MaterialIcons name="arrow-forward" size={22} color="#FFFFFF" />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The text after the last "," (a data-URL prefix dropped), else the whole text. */
export function cleanBase64(text: string): string {
  const comma = text.lastIndexOf(',');
  return comma === -1 ? text : text.slice(comma + 1);
}

// Reads the answer into `into` field by field, in the order the puzzle is built, and throws
// at the first field that is missing or malformed.
function takePuzzle(answer: JsonMap, into: Puzzle): void {
  into.captchaKey = asString(answer.key);
  into.imageBytes = base64Of(answer.image);
  into.thumbBytes = base64Of(answer.thumb);
  into.thumbY = wholeNumber(answer.thumb_y);
  if (answer.thumb_width != null) into.thumbWidth = size(answer.thumb_width);
  if (answer.thumb_height != null) into.thumbHeight = size(answer.thumb_height);
  if (answer.image_width != null) into.imageWidth = size(answer.image_width);
  if (answer.image_height != null) into.imageHeight = size(answer.image_height);
}

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

// Base64 in either alphabet, given back in the standard one; anything undecodable throws.
function base64Of(value: unknown): string {
  const text = asString(value);
  if (text === null) throw new Error('missing image');
  const standard = cleanBase64(text).replace(/-/g, '+').replace(/_/g, '/');
  if (standard.length % 4 !== 0 || !base64Pattern.test(standard)) {
    throw new Error('malformed image');
  }
  return standard;
}

function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error('not a whole number');
  return value;
}

// A size of zero or less would make the scale meaningless.
function size(value: unknown): number {
  const n = wholeNumber(value);
  if (n <= 0) throw new Error('not a size');
  return n;
}

// Image views take pictures as addresses; the bytes' own format decides how they decode.
function pngDataUri(base64: string): string {
  return `data:image/png;base64,${base64}`;
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center' },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: inset },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.title },
  imageArea: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.imageArea },
  veil: { backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  failurePanel: {
    backgroundColor: colors.failurePanel,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  retry: { fontSize: 14, color: colors.handle, paddingVertical: 4, paddingHorizontal: 8 },
  track: {
    marginTop: 12,
    height: trackHeight,
    borderRadius: 8,
    backgroundColor: colors.track,
    justifyContent: 'center',
  },
  hint: { textAlign: 'center', fontSize: 13, color: colors.hint },
  handle: {
    position: 'absolute',
    top: 0,
    width: handleWidth,
    height: trackHeight,
    borderRadius: 8,
    backgroundColor: colors.handle,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
});
