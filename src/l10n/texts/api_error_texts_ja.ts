/*
 * Builds the Japanese failure texts, each a complete message with no place for an error detail.
 */
import type { ApiErrorTexts } from './api_error_texts';

/**
 * The declared return type makes a missing or misspelt entry a compile error instead of a blank
 * message.
 */
export const ja = (): ApiErrorTexts => ({
  apiErrorUnknown: '不明なエラーが発生しました',
  apiErrorNetworkUnreachable: 'ネットワーク到達不能、設定を確認してください',
  apiErrorRequestTimeout: 'リクエストタイムアウト',
  apiErrorNetworkTimeout: 'ネットワークタイムアウト、接続を確認してください',
  apiErrorBadCertificate: 'SSL証明書の検証に失敗しました',
  apiErrorBadRequest: '無効なパラメータ',
  apiErrorUnauthorized: 'セッションが期限切れです。再度ログインしてください',
  apiErrorForbidden: '権限が拒否されました',
  apiErrorNotFound: 'リソースが見つかりません',
  apiErrorServer: 'サーバーエラー',
  apiErrorBadResponse: 'サーバー応答エラー',
  apiErrorCancelled: 'リクエストキャンセル済み',
  apiErrorConnection: '接続に失敗しました。ネットワークを確認してください',
  apiErrorUnknownNetwork: '不明なネットワークエラー',
});
