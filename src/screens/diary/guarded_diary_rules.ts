import type { DiaryTexts } from '../../l10n/texts/diary_texts';
import type { DiaryRecord } from '../../models/diary_record';

export interface TimelineAuthor {
  id: string;
  name: string;
  /** Null for none (the person icon), also for the text "null". */
  avatarUrl: string | null;
}

/** Who wrote a ward's diary: `user` or the flat `user_*` fields, "Guarded Person" unnamed. */
export function timelineAuthor(
  diary: DiaryRecord,
  texts: Pick<DiaryTexts, 'diaryGuardedPerson'>,
): TimelineAuthor {
  const author = diary.author;
  const avatar = author?.avatarUrl ?? null;
  return {
    id: author?.id ?? '',
    name: author?.nickname || texts.diaryGuardedPerson,
    avatarUrl: avatar && avatar !== 'null' ? avatar : null,
  };
}

/** A card plays when it has audio and a length other than 0. */
export function isPlayableCard(diary: DiaryRecord): boolean {
  return (diary.audioUrl ?? '') !== '' && diary.duration !== null && diary.duration !== 0;
}

/** The text is hidden when empty or the current language's "Unrecognized" / "Voice Diary". */
export function shownText(
  diary: DiaryRecord,
  texts: Pick<DiaryTexts, 'diaryUnrecognized' | 'diaryVoiceDiary'>,
): string | null {
  const text = diary.content;
  if (text === '' || text === texts.diaryUnrecognized || text === texts.diaryVoiceDiary)
    return null;
  return text;
}

/** The ward list's page: 1 when refreshing, else ⌊loaded ÷ 10⌋ + 1. */
export function wardListPage(loaded: number, refresh: boolean): number {
  return refresh ? 1 : Math.floor(loaded / 10) + 1;
}

/** `list` after `shown`, less the diaries already shown (by id): pages shift as diaries arrive. */
export function withoutRepeats(shown: DiaryRecord[], list: DiaryRecord[]): DiaryRecord[] {
  const seen = new Set(shown.map((diary) => diary.id).filter((id) => id !== null));
  const added = list.filter((diary) => {
    if (diary.id === null) return true;
    if (seen.has(diary.id)) return false;
    seen.add(diary.id);
    return true;
  });
  return [...shown, ...added];
}
