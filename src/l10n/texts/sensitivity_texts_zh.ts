/*
 * Builds the Simplified Chinese sensitivity texts, with the advice sentence in three pieces.
 */
import type { SensitivityTexts } from './sensitivity_texts';

/**
 * The advice breaks off after "设置为" (set to), so it is complete only once a level name, "或",
 * another level name and "。" follow.
 */
export const zh = (): SensitivityTexts => ({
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
