import type { TextSet } from '../text_set';

/** The alert sensitivity screen; its button is "Save Settings", its toast "Settings saved". */
export interface SensitivityTexts {
  sensitivityTitle: string;
  sensitivityHeading: string;
  sensitivitySubheading: string;
  sensitivityLow: string;
  sensitivityMedium: string;
  sensitivityHigh: string;
  sensitivityCurrent: string;
  sensitivityRecommended: string;
  sensitivityLowTitle: string;
  sensitivityLowText: string;
  sensitivityMediumTitle: string;
  sensitivityMediumText: string;
  sensitivityHighTitle: string;
  sensitivityHighText: string;
  sensitivityAdvice: string;
  sensitivityAdviceOr: string;
  sensitivityAdviceEnd: string;
}

const zh = (): SensitivityTexts => ({
  sensitivityTitle: '活动灵敏度',
  sensitivityHeading: '设置灵敏度',
  sensitivitySubheading: '根据设备震动判断活动状态',
  sensitivityLow: '低',
  sensitivityMedium: '中',
  sensitivityHigh: '高',
  sensitivityCurrent: '当前',
  sensitivityRecommended: '推荐',
  sensitivityLowTitle: '低灵敏度 (仅大幅动作)',
  sensitivityLowText: '适用于运动或颠簸环境，减少误报。',
  sensitivityMediumTitle: '中等灵敏度 (推荐)',
  sensitivityMediumText: '适合日常使用，可检测翻身或起床。',
  sensitivityHighTitle: '高灵敏度 (轻微震动)',
  sensitivityHighText: '适用于桌面/包内场景，检测非常轻微的震动。',
  sensitivityAdvice: '灵敏度越高越容易检测到活动。如果您经常将手机放在桌面或包里，请设置为',
  sensitivityAdviceOr: '或',
  sensitivityAdviceEnd: '。',
});

const zh_Hant = (): SensitivityTexts => ({
  sensitivityTitle: '活動靈敏度',
  sensitivityHeading: '設定靈敏度',
  sensitivitySubheading: '根據裝置震動判斷活動狀態',
  sensitivityLow: '低',
  sensitivityMedium: '中',
  sensitivityHigh: '高',
  sensitivityCurrent: '當前',
  sensitivityRecommended: '推薦',
  sensitivityLowTitle: '低靈敏度 (僅大幅動作)',
  sensitivityLowText: '適用於運動或顛簸環境，減少誤報。',
  sensitivityMediumTitle: '中等靈敏度 (推薦)',
  sensitivityMediumText: '適合日常使用，可檢測翻身或起床。',
  sensitivityHighTitle: '高靈敏度 (輕微震動)',
  sensitivityHighText: '適用於桌面/包內場景，檢測非常輕微的震動。',
  sensitivityAdvice: '靈敏度越高越容易檢測到活動。如果您經常將手機放在桌面或包裡，請設定為',
  sensitivityAdviceOr: '或',
  sensitivityAdviceEnd: '。',
});

const en = (): SensitivityTexts => ({
  sensitivityTitle: 'Activity Sensitivity',
  sensitivityHeading: 'Set Sensitivity',
  sensitivitySubheading: 'Activity status is judged based on device vibration',
  sensitivityLow: 'Low',
  sensitivityMedium: 'Medium',
  sensitivityHigh: 'High',
  sensitivityCurrent: 'Current',
  sensitivityRecommended: 'Recommended',
  sensitivityLowTitle: 'Low (Major motion only)',
  sensitivityLowText: 'For workouts or bumpy environments, reduces false positives.',
  sensitivityMediumTitle: 'Medium (Recommended)',
  sensitivityMediumText: 'Best for daily use, detects turning over or getting up.',
  sensitivityHighTitle: 'High (Slight vibration)',
  sensitivityHighText: 'For desk/bag scenarios, detects very slight vibrations.',
  sensitivityAdvice:
    'Higher sensitivity detects activity more easily. If you often keep phone on desk/in bag, set to',
  sensitivityAdviceOr: 'or',
  sensitivityAdviceEnd: '.',
});

const ja = (): SensitivityTexts => ({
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

export const sensitivityTexts: TextSet<SensitivityTexts> = { zh, zh_Hant, en, ja };
