/**
 * Texts of the update check and the update dialog. They are Simplified Chinese in every
 * language of the app, so they stay outside the translated catalogue.
 */
export const updateTexts = {
  titlePrefix: '发现新版本 ',
  defaultChangelog: '性能优化与问题修复',
  updateNow: '立即更新',
  later: '以后再说',
  cannotOpenLink: '无法打开更新链接',
  upToDate: '当前已是最新版本',
  checkFailedPrefix: '检查更新失败: ',
} as const;
