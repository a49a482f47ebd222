/*
 * Builds the Traditional Chinese failure texts as a full set of its own.
 */
import type { ApiErrorTexts } from './api_error_texts';

/**
 * Nothing is spread from Simplified Chinese, so a new kind of failure needs its text here too.
 */
export const zh_Hant = (): ApiErrorTexts => ({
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
