import type { TextSet } from '../text_set';

/** The profile tab. The day counts come as numbers. */
export interface ProfileTexts {
  profileTitle: string;
  profileNewUser: string;
  profileSafeLine(days: number): string;
  profileLoginBanner: string;
  profileLoginNow: string;
  profileStatusTitle: string;
  profileSafeBadge(days: number): string;
  profileActivityMonitoring: string;
  profileMonitoring: string;
  profileAutoDial: string;
  profileAutoDialEnabled: string;
  profileAutoDialNotReady: string;
  profileMenuQrCode: string;
  profileMenuGuardianManagement: string;
  profileMenuContacts: string;
  profileMenuAccountMonitor: string;
  profileMenuGuardianMode: string;
  profileMenuSystemSettings: string;
  profileEditNickname: string;
  profileNicknameHint: string;
  profileNicknameUpdated: string;
  profileNicknameFailed(reason: string): string;
  profileUploadingAvatar: string;
  profileAvatarUpdated: string;
  profileAvatarFailed(reason: string): string;
}

const zh = (): ProfileTexts => ({
  profileTitle: '个人资料',
  profileNewUser: '新用户',
  profileSafeLine: (days) => `平安守护中 · 安全运行 ${days} 天`,
  profileLoginBanner: '登录Vornal，\n开启云端备份和多设备守护',
  profileLoginNow: '立即登录',
  profileStatusTitle: '守护状态',
  profileSafeBadge: (days) => `已安全运行 ${days} 天`,
  profileActivityMonitoring: '活动监控',
  profileMonitoring: '监控状态',
  profileAutoDial: '自动拨号通知',
  profileAutoDialEnabled: '已启用',
  profileAutoDialNotReady: '权限未就绪',
  profileMenuQrCode: '我的二维码',
  profileMenuGuardianManagement: '守护管理',
  profileMenuContacts: '紧急联系人管理',
  profileMenuAccountMonitor: '账号与监控设置',
  profileMenuGuardianMode: '守护模式',
  profileMenuSystemSettings: '系统设置',
  profileEditNickname: '修改昵称',
  profileNicknameHint: '输入新昵称',
  profileNicknameUpdated: '昵称更新成功',
  profileNicknameFailed: (reason) => `昵称更新失败: ${reason}`,
  profileUploadingAvatar: '正在上传头像...',
  profileAvatarUpdated: '头像更新成功',
  profileAvatarFailed: (reason) => `头像更新失败: ${reason}`,
});

const zh_Hant = (): ProfileTexts => ({
  profileTitle: '個人資料',
  profileNewUser: '新使用者',
  profileSafeLine: (days) => `平安守護中 · 安全執行 ${days} 天`,
  profileLoginBanner: '登入Vornal，\n開啟雲端備份和多裝置守護',
  profileLoginNow: '立即登入',
  profileStatusTitle: '守護狀態',
  profileSafeBadge: (days) => `已安全執行 ${days} 天`,
  profileActivityMonitoring: '活動監控',
  profileMonitoring: '監控狀態',
  profileAutoDial: '自動撥號通知',
  profileAutoDialEnabled: '已啟用',
  profileAutoDialNotReady: '許可權未就緒',
  profileMenuQrCode: '我的二維碼',
  profileMenuGuardianManagement: '守護管理',
  profileMenuContacts: '緊急聯絡人管理',
  profileMenuAccountMonitor: '賬號與監控設定',
  profileMenuGuardianMode: '守護模式',
  profileMenuSystemSettings: '系統設定',
  profileEditNickname: '修改暱稱',
  profileNicknameHint: '輸入新暱稱',
  profileNicknameUpdated: '暱稱更新成功',
  profileNicknameFailed: (reason) => `暱稱更新失敗: ${reason}`,
  profileUploadingAvatar: '正在上傳頭像...',
  profileAvatarUpdated: '頭像更新成功',
  profileAvatarFailed: (reason) => `頭像更新失敗: ${reason}`,
});

const en = (): ProfileTexts => ({
  profileTitle: 'Profile',
  profileNewUser: 'New User',
  profileSafeLine: (days) => `Peacefully Guarding · Safely Running ${days} Days`,
  profileLoginBanner: 'Login to Vornal,\nEnable cloud backup and multi-device guarding',
  profileLoginNow: 'Login Now',
  profileStatusTitle: 'Guardian Status',
  profileSafeBadge: (days) => `Safe running for ${days} days`,
  profileActivityMonitoring: 'Activity Monitoring',
  profileMonitoring: 'Monitoring',
  profileAutoDial: 'Auto Dial Notification',
  profileAutoDialEnabled: 'Enabled',
  profileAutoDialNotReady: 'Permission Not Ready',
  profileMenuQrCode: 'My QR Code',
  profileMenuGuardianManagement: 'Guardian Management',
  profileMenuContacts: 'Emergency Contact Management',
  profileMenuAccountMonitor: 'Account & Monitor Settings',
  profileMenuGuardianMode: 'Guardian Mode',
  profileMenuSystemSettings: 'System Settings',
  profileEditNickname: 'Edit Nickname',
  profileNicknameHint: 'Enter new nickname',
  profileNicknameUpdated: 'Nickname updated successfully',
  profileNicknameFailed: (reason) => `Failed to update nickname: ${reason}`,
  profileUploadingAvatar: 'Uploading avatar...',
  profileAvatarUpdated: 'Avatar updated successfully',
  profileAvatarFailed: (reason) => `Failed to update avatar: ${reason}`,
});

const ja = (): ProfileTexts => ({
  profileTitle: 'プロフィール',
  profileNewUser: 'ゲストユーザー',
  profileSafeLine: (days) => `独居見守り · 安全稼働 ${days} 日`,
  profileLoginBanner:
    'Vornalにログインして、\nクラウドバックアップとマルチデバイス見守りを有効にする',
  profileLoginNow: '今すぐログイン',
  profileStatusTitle: '見守り状態',
  profileSafeBadge: (days) => `安全稼働 ${days} 日`,
  profileActivityMonitoring: '活動監視',
  profileMonitoring: '監視中',
  profileAutoDial: '自動発信通知',
  profileAutoDialEnabled: '有効',
  profileAutoDialNotReady: '権限の準備ができていません',
  profileMenuQrCode: '私のQRコード',
  profileMenuGuardianManagement: '見守り管理',
  profileMenuContacts: '緊急連絡先管理',
  profileMenuAccountMonitor: 'アカウントと監視設定',
  profileMenuGuardianMode: '見守りモード',
  profileMenuSystemSettings: 'システム設定',
  profileEditNickname: 'ニックネームを編集',
  profileNicknameHint: '新しいニックネームを入力',
  profileNicknameUpdated: 'ニックネームを更新しました',
  profileNicknameFailed: (reason) => `ニックネームの更新に失敗しました: ${reason}`,
  profileUploadingAvatar: 'アバターをアップロード中...',
  profileAvatarUpdated: 'アバターを更新しました',
  profileAvatarFailed: (reason) => `アバターの更新に失敗しました: ${reason}`,
});

export const profileTexts: TextSet<ProfileTexts> = { zh, zh_Hant, en, ja };
