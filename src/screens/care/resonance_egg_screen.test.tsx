/*
 * Renders the egg page with the router and the haptics replaced, then closes it in both of its
 * ways: a press on the headline text and a press on the close icon. Each must pop the page once.
 * Only the press on the page may leave an entry in the fake's impact list, which is how the two
 * paths are told apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { renderScreen } from '../../testing/render_screen';
import { ResonanceEggScreen } from './resonance_egg_screen';

jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));
// The fake is required inside the factory because Jest hoists this call above the imports.
jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});

const pop = AppRouter.pop as jest.Mock;
const fakeHaptics = haptics as FakeHaptics;

jest.useFakeTimers();

beforeEach(() => {
  pop.mockClear();
  fakeHaptics.impacts.length = 0;
});

describe('ResonanceEggScreen', () => {
  it('closes on a tap anywhere with a medium impact', () => {
    renderScreen(<ResonanceEggScreen />);
    expect(screen.getByText('TAP ANYWHERE TO CONTINUE')).toBeTruthy();
    fireEvent.press(screen.getByText('Resonance Egg!'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.impacts).toEqual(['medium']);
  });

  it('closes from its close icon without the impact', () => {
    renderScreen(<ResonanceEggScreen />);
    fireEvent.press(screen.getByLabelText('close'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.impacts).toEqual([]);
  });
});
