/*
 * Checks the burst's growth and fade by moving fake time to chosen moments and reading the first
 * dot's drawn style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Fireworks } from './fireworks';

jest.useFakeTimers();

/** The first dot's opacity and scale as drawn now. */
function firstDot() {
  const style = StyleSheet.flatten(screen.getAllByTestId('fireworks-dot')[0]!.props.style);
  // Each transform entry holds one key, so the scale is searched for by name.
  const scale = (style.transform as Record<string, number>[]).find((t) => 'scale' in t)!.scale!;
  return { opacity: style.opacity as number, scale };
}

/**
 * Takes times since the start: after 400, asking for 600 advances 200 ms.
 */
const at = (ms: number, since: { ms: number }) =>
  act(() => {
    jest.advanceTimersByTime(ms - since.ms);
    since.ms = ms;
  });

describe('Fireworks', () => {
  it('grows each dot over 600 ms and fades it from 400 ms to 800 ms', async () => {
    render(<Fireworks />);
    expect(screen.getAllByTestId('fireworks-dot')).toHaveLength(20);
    const now = { ms: 0 };
    await at(400, now);
    expect(firstDot().opacity).toBe(1);
    // Still settling from its overshoot: the growth is not over yet.
    expect(firstDot().scale).toBeGreaterThan(1.01);
    await at(600, now);
    expect(firstDot().scale).toBeCloseTo(1, 1);
    // 600 ms is halfway through the fade from 400 to 800, hence 0.5.
    expect(firstDot().opacity).toBeCloseTo(0.5, 1);
    await at(850, now);
    expect(firstDot().opacity).toBe(0);
  });
});
