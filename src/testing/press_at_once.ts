import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two taps in the same frame, before the first one's busy state is drawn: the button's own
 * guard must answer the second, since `disabled` is not yet on the screen.
 */
export async function pressTwiceAtOnce(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
