import type { AudioPlayer } from '../../platform/audio_player/audio_player';
import { ChangeNotifier } from '../../base/change_notifier';
import { describeError, logger } from '../../base/logger';

/** What a play control hands the rule: the diary's id and its audio address. */
export interface PlayableDiary {
  id: string;
  audioUrl: string | null | undefined;
}

export interface PlaybackReports {
  /** The tapped diary has no address the player may open. */
  invalidUrl(): void;
  /** The audio could not be started or broke off. */
  failed(): void;
}

/** Only web addresses are handed to the player; anything else counts as no address. */
export function isPlayableUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/**
 * The diary playback rule every diary list follows: one player, the loaded diary's id and a
 * playing flag. A tap on the loaded diary pauses or resumes it; a tap on another stops the
 * player and plays that one from its start; the end of the audio or a failure unloads it.
 */
export class DiaryPlaybackController extends ChangeNotifier {
  private loaded: string | null = null;
  private playing = false;
  private position = 0;
  private length = 0;
  private disposed = false;
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly player: AudioPlayer,
    private readonly reports: PlaybackReports,
    private readonly options: { trackProgress?: boolean } = {},
  ) {
    super();
    this.unsubscribe = [
      player.onPlayingChange((playing) => this.update(() => (this.playing = playing))),
      player.onCompletion(() => this.update(() => this.unload())),
      player.onFailure((error) => this.fail(error)),
      player.onProgress((position, length) => {
        if (!this.options.trackProgress || this.loaded === null) return;
        this.update(() => {
          this.position = position;
          this.length = length;
        });
      }),
    ];
  }

  /** The id of the diary whose audio is in the player, or null. */
  get loadedId(): string | null {
    return this.loaded;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Position ÷ length of the loaded audio, 0 while its length is under 1 ms. */
  get progress(): number {
    return this.length >= 1 ? Math.min(1, Math.max(0, this.position / this.length)) : 0;
  }

  /** Whether a card shows itself as playing: its diary is loaded and the player plays. */
  isPlayingDiary(id: string | null | undefined): boolean {
    return this.playing && id !== null && id !== undefined && id === this.loaded;
  }

  toggle({ id, audioUrl }: PlayableDiary): void {
    if (this.disposed) return;
    if (this.loaded !== null && id === this.loaded) {
      if (this.playing) this.player.pause();
      else this.player.resume();
      return;
    }
    this.player.stop();
    this.update(() => this.unload());
    if (!isPlayableUrl(audioUrl)) {
      this.reports.invalidUrl();
      return;
    }
    this.update(() => {
      this.loaded = id;
      this.playing = true;
    });
    try {
      this.player.play(audioUrl.trim());
    } catch (error) {
      this.fail(error);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe.forEach((off) => off());
    this.player.release();
  }

  private fail(error: unknown): void {
    logger.debug(`Play error: ${describeError(error)}`);
    if (this.disposed) return;
    this.update(() => this.unload());
    this.reports.failed();
  }

  private unload(): void {
    this.loaded = null;
    this.playing = false;
    this.position = 0;
    this.length = 0;
  }

  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }
}
