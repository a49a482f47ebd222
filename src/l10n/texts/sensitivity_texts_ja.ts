/*
 * Builds the Japanese sensitivity texts, with the advice sentence in three pieces.
 */
import type { SensitivityTexts } from './sensitivity_texts';

/**
 * The advice ends in a full-width colon, so the level names come after it, parted by "または" and
 * closed by "。"; the order of the pieces matches English.
 */
export const ja = (): SensitivityTexts => ({
  sensitivityTitle: '活動感度',
  sensitivityHeading: '感度設定',
  sensitivitySubheading: '活動状態はデバイスの振動に基づいて判断されます',
  sensitivityLow: '低',
  sensitivityMedium: '中',
  sensitivityHigh: '高',
  sensitivityCurrent: '現在',
  sensitivityRecommended: '推奨',
  sensitivityLowTitle: '低感度 (大きな動きのみ)',
  sensitivityLowText: 'スポーツや揺れる環境に適しており、誤報を減らします。',
  sensitivityMediumTitle: '中感度 (推奨)',
  sensitivityMediumText: '日常使用に適しており、寝返りや起床を検出できます。',
  sensitivityHighTitle: '高感度 (わずかな振動)',
  sensitivityHighText:
    'デスクトップやバッグ内での使用に適しており、非常にわずかな振動を検出します。',
  sensitivityAdvice:
    '感度が高いほど活動を検出しやすくなります。携帯電話を机やバッグに置くことが多い場合は、次のように設定してください：',
  sensitivityAdviceOr: 'または',
  sensitivityAdviceEnd: '。',
});
