import type { TextSet } from '../text_set';

/** The server client's failure texts, one per kind of failure. */
export interface ApiErrorTexts {
  apiErrorUnknown: string;
  apiErrorNetworkUnreachable: string;
  apiErrorRequestTimeout: string;
  apiErrorNetworkTimeout: string;
  apiErrorBadCertificate: string;
  apiErrorBadRequest: string;
  apiErrorUnauthorized: string;
  apiErrorForbidden: string;
  apiErrorNotFound: string;
  apiErrorServer: string;
  apiErrorBadResponse: string;
  apiErrorCancelled: string;
  apiErrorConnection: string;
  apiErrorUnknownNetwork: string;
}

const en = (): ApiErrorTexts => ({
  apiErrorUnknown: 'Unknown error',
  apiErrorNetworkUnreachable: 'Network unreachable, please check settings',
  apiErrorRequestTimeout: 'Request timeout, please try again',
  apiErrorNetworkTimeout: 'Network timeout, please check your connection',
  apiErrorBadCertificate: 'SSL certificate validation failed',
  apiErrorBadRequest: 'Invalid parameters',
  apiErrorUnauthorized: 'Session expired, please login again',
  apiErrorForbidden: 'Permission denied',
  apiErrorNotFound: 'Resource not found',
  apiErrorServer: 'Server error, please try again later',
  apiErrorBadResponse: 'Server response error',
  apiErrorCancelled: 'Request cancelled',
  apiErrorConnection: 'Connection failed, please check your network',
  apiErrorUnknownNetwork: 'Unknown network error',
});

const zh = (): ApiErrorTexts => ({
  apiErrorUnknown: '发生未知错误',
  apiErrorNetworkUnreachable: '网络不可达，请检查设置',
  apiErrorRequestTimeout: '请求超时',
  apiErrorNetworkTimeout: '网络超时，请检查连接',
  apiErrorBadCertificate: 'SSL证书验证失败',
  apiErrorBadRequest: '无效参数',
  apiErrorUnauthorized: '会话已过期，请重新登录',
  apiErrorForbidden: '权限被拒绝',
  apiErrorNotFound: '资源未找到',
  apiErrorServer: '服务器错误',
  apiErrorBadResponse: '服务器响应错误',
  apiErrorCancelled: '请求已取消',
  apiErrorConnection: '连接失败，请检查网络',
  apiErrorUnknownNetwork: '未知网络错误',
});

const zh_Hant = (): ApiErrorTexts => ({
  apiErrorUnknown: '發生未知錯誤',
  apiErrorNetworkUnreachable: '網路不可達，請檢查設定',
  apiErrorRequestTimeout: '請求超時',
  apiErrorNetworkTimeout: '網路超時，請檢查連線',
  apiErrorBadCertificate: 'SSL證書驗證失敗',
  apiErrorBadRequest: '無效引數',
  apiErrorUnauthorized: '會話已過期，請重新登入',
  apiErrorForbidden: '許可權被拒絕',
  apiErrorNotFound: '資源未找到',
  apiErrorServer: '伺服器錯誤',
  apiErrorBadResponse: '伺服器響應錯誤',
  apiErrorCancelled: '請求已取消',
  apiErrorConnection: '連線失敗，請檢查網路',
  apiErrorUnknownNetwork: '未知網路錯誤',
});

const ja = (): ApiErrorTexts => ({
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

/**
 * Used while no root view is mounted (no language is known yet). Mostly the English texts; three
 * read differently, as the service's earliest callers have always shown them.
 */
export const apiErrorTextsNoContext: ApiErrorTexts = {
  ...en(),
  apiErrorBadRequest: 'Invalid request parameters',
  apiErrorUnauthorized: 'Login expired, please login again',
  apiErrorConnection: 'Connection failed, please check your connection',
};

export const apiErrorTexts: TextSet<ApiErrorTexts> = { zh, zh_Hant, en, ja };
