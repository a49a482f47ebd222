/*
 * Drives the scan screen through a fake camera view, with the sound, haptics and closing function
 * passed in as recorders. Codes and camera failures are injected by hand, and the tests check what
 * the screen hands back, what it shows and that it releases the sound.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeQrScanner } from '../../platform/qr_scanner/fake_qr_scanner_view';
import { FakeScanSound } from '../../platform/scan_sound/fake_scan_sound';
import { renderScreen } from '../../testing/render_screen';
import { ScanScreen } from './scan_screen';

// Jest hoists this above the imports, so the screen renders the same fake that `fakeQrScanner`
// controls.
jest.mock('../../platform/qr_scanner/qr_scanner_view', () =>
  require('../../platform/qr_scanner/fake_qr_scanner_view'),
);
jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

/**
 * A test can prepare its own sound, for instance one that fails, before the screen makes use of
 * it.
 */
function setup(sound = new FakeScanSound()) {
  const pop = jest.fn();
  const haptics = {
    selectionClick: jest.fn(),
    lightImpact: jest.fn(),
    mediumImpact: jest.fn(),
    heavyImpact: jest.fn(),
  };
  const view = renderScreen(<ScanScreen deps={{ makeSound: () => sound, haptics, pop }} />);
  return { pop, haptics, sound, view };
}

describe('ScanScreen', () => {
  it('closes with the first code, with a heavy pulse and the sound; later codes change nothing', () => {
    const { pop, haptics, sound } = setup();
    expect(screen.getByText('Align QR code within the frame to scan')).toBeTruthy();
    act(() => fakeQrScanner.scan('https://x/invite?code=1'));
    act(() => fakeQrScanner.scan('13800000000'));
    // The second scan carries a different text, so this shows that the guard is on the first
    // capture and not on repeated text.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('https://x/invite?code=1');
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    expect(sound.plays).toBe(1);
  });

  it('still returns the code when the sound cannot play', () => {
    const sound = new FakeScanSound();
    sound.fail = true;
    const { pop } = setup(sound);
    act(() => fakeQrScanner.scan(''));
    expect(pop).toHaveBeenCalledWith('');
  });

  it('shows the camera failure with its code, and releases the sound on leaving', () => {
    const { sound, view } = setup();
    act(() => fakeQrScanner.fail('permissionDenied'));
    expect(screen.getByText('Camera initialization failed')).toBeTruthy();
    expect(screen.getByText('permissionDenied')).toBeTruthy();
    // Unmounting runs the effect cleanup, which is where the sound is released.
    view.unmount();
    expect(sound.released).toBe(true);
  });
});
