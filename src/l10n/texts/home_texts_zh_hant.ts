/*
 * Produces the Home tab in Traditional Chinese by overriding a fresh Simplified Chinese set. Only
 * homeLocationServicesDisabled is left to the base, which takes it from the shared constant.
 */
import type { HomeTexts } from './home_texts';
import { zh } from './home_texts_zh';

/**
 * The spread must stay first; placed last, it would replace each translation below with the
 * Simplified text.
 */
export const zh_Hant = (): HomeTexts => ({
  ...zh(),
  homePermissionGuideTitle: '通知許可權說明',
  homePermissionGuideMessage: '我們需要傳送通知以確保您能及時收到安全提醒和親友訊息。',
  homeRemainingSafeTime: '剩餘安全時間',
  homeSafeTimerActive: '安全計時器執行中',
  homeImSafe: '報平安',
  homeSlideToSos: '滑動緊急呼救',
  homeLocationRationaleTitle: '位置許可權說明',
  homeLocationRationaleMessage:
    '為了確保您的安全，我們需要獲取您的位置資訊。這將用於在緊急情況下通知您的守護者。',
  homeSosSent: '求救已傳送！守護人已收到通知。',
  homeSosFailed: (error) => `求救失敗: ${error}`,
  homeImGuarding: '我守護的人',
  homeViewAll: '檢視全部',
  homeMainGuardianPrefix: '主守護人: ',
  homeGuardingYou: '正在守護您',
  homeGuardingCount: (count) => `等 ${count} 人正在守護您`,
  homeNoGuardians:
    '暫無守護人。邀請守護人加入 App 可即時互動，也可直接新增緊急聯絡人以獲得電話/簡訊保護。',
  homeInviteGuardian: '邀請守護人',
  homeNoWards: '暫無被守護人。新增親友，共享平安。',
  homeAddWard: '新增被守護人',
});
