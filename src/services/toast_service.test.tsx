import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type AppLocalizations } from '../l10n/app_localizations';
import {
  appLocalizationsEn,
  appLocalizationsJa,
  appLocalizationsZh,
  appLocalizationsZhHant,
} from '../testing/catalogues';
import { ToastHost } from '../widgets/toast_host';
import { AppShell } from './app_shell';
import { ToastService } from './toast_service';

let detachShell: (() => void) | null = null;

function attachShell(l10n: AppLocalizations) {
  detachShell = AppShell.attach({ l10n, go: jest.fn() });
}

function backgroundOf(text: string): unknown {
  const toast = screen.getByRole('alert');
  expect(toast).toHaveTextContent(text);
  return StyleSheet.flatten(toast.props.style).backgroundColor;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  detachShell?.();
  detachShell = null;
  jest.useRealTimers();
});

describe('ToastService.showError', () => {
  it.each([
    ['Exception: 手机号已注册', '手机号已注册'],
    ['Exception: Exception: twice', 'Exception: twice'],
    ['No Exception: here', 'No Exception: here'],
    ['SocketException: Failed host lookup', 'Network error, please check your connection'],
    ['Exception: Connection refused (errno 111)', 'Network error, please check your connection'],
    ['Network is unreachable', 'Network error, please check your connection'],
    ['TimeoutException after 0:00:10', 'Request timeout, please try again'],
    ['SocketException and Timeout', 'Network error, please check your connection'],
    ['connection timeout', 'connection timeout'],
    ['socketexception', 'socketexception'],
    ['connection refused', 'connection refused'],
  ])('shows %j as %j', (raised, shown) => {
    attachShell(appLocalizationsEn);
    render(<ToastHost />);
    act(() => ToastService.showError(raised));
    expect(backgroundOf(shown)).toBe('#EF5350');
  });

  it.each([
    ['an Error', new Error('Exception: 验证码错误'), '验证码错误'],
    ['an Error about a time-out', new Error('Timeout'), 'Request timeout, please try again'],
    ['a number', 404, '404'],
    ['null', null, 'null'],
  ])('takes the text of %s', (_, raised, shown) => {
    attachShell(appLocalizationsEn);
    render(<ToastHost />);
    act(() => ToastService.showError(raised));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });

  it.each([
    [appLocalizationsZh, '网络连接失败，请检查设置', '请求超时'],
    [appLocalizationsZhHant, '網路連線失敗，請檢查設定', '請求超時'],
    [appLocalizationsJa, 'ネットワーク接続失敗、設定を確認してください', 'リクエストタイムアウト'],
  ])('uses the active language', (l10n, network, timeout) => {
    attachShell(l10n);
    render(<ToastHost />);
    act(() => {
      ToastService.showError('SocketException');
      ToastService.showError('Timeout');
    });
    expect(screen.getByRole('alert')).toHaveTextContent(network);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('alert')).toHaveTextContent(timeout);
  });

  it('falls back to fixed texts while no root view gives a language', () => {
    render(<ToastHost />);
    act(() => ToastService.showError('SocketException'));
    expect(screen.getByRole('alert')).toHaveTextContent('Network error, please check settings');
    act(() => jest.advanceTimersByTime(3000));
    act(() => ToastService.showError('Timeout'));
    expect(screen.getByRole('alert')).toHaveTextContent('Request timed out, please try again');
  });
});

describe('toasts on screen', () => {
  it('shows a success in green for 3 s', () => {
    render(<ToastHost />);
    act(() => ToastService.showSuccess('设置已保存'));
    expect(backgroundOf('设置已保存')).toBe('#4CAF50');
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByRole('alert')).toHaveTextContent('设置已保存');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('queues toasts: the next shows once the one on screen has gone', () => {
    render(<ToastHost />);
    act(() => {
      ToastService.show('first');
      ToastService.show('second', { isError: true });
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(backgroundOf('first')).toBe('#4CAF50');
    act(() => jest.advanceTimersByTime(3000));
    expect(backgroundOf('second')).toBe('#EF5350');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a toast shown before any host is mounted, without an error', () => {
    expect(() => ToastService.showError('Exception: too early')).not.toThrow();
    render(<ToastHost />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops what is queued when the host goes away', () => {
    const host = render(<ToastHost />);
    act(() => {
      ToastService.show('one');
      ToastService.show('two');
    });
    host.unmount();
    render(<ToastHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
