/*
 * Runs the guardian mode screen as on Android, with the service and the system dialogs replaced,
 * and checks which end times the wheel accepts. The clock stands at 09:30 on 1 June 2025.
 * `chooseTime` opens a dialog through the wheel and then calls the callback the screen handed to
 * it, after which the wheel and the resume time must agree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { ApiService } from '../../services/api_service';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { GuardianModeSettingsScreen } from './guardian_mode_settings_screen';

jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getProfile: jest.fn(), updateSilentMode: jest.fn() } },
}));
// The system's date and time dialogs: each answers the moment the test turns it to.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn() },
}));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;
const openDialog = DateTimePickerAndroid.open as jest.Mock;
/**
 * Months count from 0, so 5 is June. The moment is in local time, as are the expected texts.
 */
const NOW = new Date(2025, 5, 1, 9, 30, 0).getTime();

watchScreen();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Makes code that asks for the platform take the Android branch; `restoreAllMocks` puts the real
  // value back.
  jest.replaceProperty(Platform, 'OS', 'android');
  api.getProfile.mockResolvedValue({ settings: { allow_add_request: true } });
  api.updateSilentMode.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the time dialog of the end wheel and turns it to the moment. */
function chooseTime(moment: Date) {
  const rows = within(screen.getByTestId('silent-end-wheel')).getAllByRole('button');
  fireEvent.press(rows[1]!);
  // Calls pile up within a test, so the last one belongs to the dialog just opened.
  const { onChange } = openDialog.mock.calls.at(-1)![0] as {
    onChange: (event: { type: string }, date: Date) => void;
  };
  act(() => onChange({ type: 'set' }, moment));
}

describe("the phone's silent-mode end wheel", () => {
  it('holds a time of day before now to now, and takes a later one', async () => {
    renderScreen(<GuardianModeSettingsScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('mode-silent'));
    fireEvent.press(screen.getByTestId('duration-custom'));
    const wheel = () => screen.getByTestId('silent-end-wheel');

    // 08:00 lies before the fixed 09:30, so both texts must show 09:30.
    chooseTime(new Date(2025, 5, 1, 8, 0));
    expect(within(wheel()).getByText('09:30')).toBeTruthy();
    expect(screen.getByTestId('silent-resume-time')).toHaveTextContent('Jun 1, 2025 09:30');

    chooseTime(new Date(2025, 5, 1, 11, 15));
    expect(within(wheel()).getByText('11:15')).toBeTruthy();
    expect(screen.getByTestId('silent-resume-time')).toHaveTextContent('Jun 1, 2025 11:15');
  });
});
