import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import {
  createAudioPlayer,
  type AudioPlayer,
  type AudioPlayerFactory,
} from '../../platform/audio_player/audio_player';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';

const INK = '#1B4332';

export interface DiaryStripProps {
  /** What the strip reads; null shows "No diary content", which does nothing. */
  text: string | null;
  /** The latest audio diary's address; empty or null when there is none. */
  audioUrl: string | null;
  createPlayer?: AudioPlayerFactory;
}

/**
 * A ward's latest diary: a tap plays its audio (or pauses it). The player is the strip's own,
 * made at the first play and released with the strip, so two strips can play at once.
 */
export function DiaryStrip({ text, audioUrl, createPlayer = createAudioPlayer }: DiaryStripProps) {
  const t = useL10n();
  const player = useRef<AudioPlayer | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);

  useEffect(
    () => () => {
      player.current?.release();
      player.current = null;
    },
    [],
  );

  const togglePlay = () => {
    if (isPlaying) {
      player.current?.pause();
      return;
    }
    if (!audioUrl) {
      ToastService.show(t.guardianHomeNoAudio);
      return;
    }
    if (player.current === null) {
      player.current = createPlayer();
      player.current.onPlayingChange(setIsPlaying);
    }
    player.current.play(audioUrl);
  };

  if (text === null) {
    return (
      <View style={[styles.panel, styles.empty]}>
        <MaterialIcons name="menu-book" size={18} color="#9CA3AF" />
        <AppText style={styles.emptyText}>{t.guardianHomeNoDiary}</AppText>
      </View>
    );
  }
  return (
    <Pressable role="button" testID="diary-strip" style={styles.panel} onPress={togglePlay}>
      <View style={styles.playButton}>
        <MaterialIcons
          testID={isPlaying ? 'diary-pause-icon' : 'diary-play-icon'}
          name={isPlaying ? 'pause' : 'play-arrow'}
          size={18}
          color="#FFFFFF"
        />
      </View>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#F3F7F4',
  },
  empty: { gap: 8 },
  emptyText: { fontSize: 13, color: '#9CA3AF' },
  playButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: '#374151' },
});
