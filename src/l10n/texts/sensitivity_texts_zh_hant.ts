/*
 * Builds the Traditional Chinese sensitivity texts as a full set, independent of zh.
 */
import type { SensitivityTexts } from './sensitivity_texts';

/**
 * The advice pieces join as in zh: lead, level name, "或", level name, "。". A wording change in zh
 * has to be repeated here by hand.
 */
export const zh_Hant = (): SensitivityTexts => ({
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
