/*
 * Builds the Simplified Chinese failure texts as fixed strings, one for each kind of failure.
 */
import type { ApiErrorTexts } from './api_error_texts';

/**
 * Traditional Chinese does not build on this set, so an edit here stays in Simplified.
 */
export const zh = (): ApiErrorTexts => ({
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
