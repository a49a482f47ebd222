/*
 * Checks the native touch path of the detector: a touch start on a nested button must reach the
 * heartbeat once, be declined by the wrapper, and leave the button's own press working.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActivityHeartbeat } from '../services/heartbeat';
import { UserActivityDetector } from './user_activity_detector';

function reporter() {
  const heartbeat = new ActivityHeartbeat();
  // Replaces the method on this one instance, so the real body never runs; the detector looks it
  // up at each touch and finds the spy.
  const onUserInteraction = jest.spyOn(heartbeat, 'onUserInteraction').mockImplementation(() => {});
  return { heartbeat, onUserInteraction };
}

describe('UserActivityDetector', () => {
  it('sees every touch start and leaves the touch to the view under it', () => {
    const { heartbeat, onUserInteraction } = reporter();
    const onPress = jest.fn();
    render(
      <UserActivityDetector heartbeat={heartbeat}>
        <Pressable onPress={onPress}>
          <Text>Press me</Text>
        </Pressable>
      </UserActivityDetector>,
    );
    // The capture handler of an ancestor answers for the touch starting on the button.
    expect(fireEvent(screen.getByText('Press me'), 'startShouldSetResponderCapture')).toBe(false);
    expect(onUserInteraction).toHaveBeenCalledTimes(1);

    // Calls the nearest onPress directly, without asking the capture handler again.
    fireEvent.press(screen.getByText('Press me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
