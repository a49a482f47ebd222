/*
 * Renders four pages and checks that every decorative shape, found by its test id, holds a blur
 * view with an intensity above zero. One test body serves all the pages, fed by a table of page
 * name, builder, test id and expected number of shapes.
 */
import type { ReactElement } from 'react';
import { screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { renderWithApi } from '../../testing/render_with_api';
import { EmergencyCountdownScreen } from '../contact/emergency_countdown_screen';
import { fakeCareApi } from './care_test_support';
import { PokeBackScreen } from './poke_back_screen';
import { PokeFeedbackScreen } from './poke_feedback_screen';
import { ReceiveCareEffectScreen } from './receive_care_effect_screen';

jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});

jest.useFakeTimers();

/**
 * One object serves every row; the test reads no recorded calls from it, so it needs no reset.
 */
const api = { ...fakeCareApi(), heartbeat: jest.fn(), triggerEmergency: jest.fn() };

const screens: [string, () => ReactElement, string, number][] = [
  ['the emergency countdown', () => <EmergencyCountdownScreen />, 'countdown-circle', 2],
  ['poke back', () => <PokeBackScreen targetUserId="g1" />, 'poke-back-circle', 2],
  [
    'the poke feedback',
    () => <PokeFeedbackScreen targetUserId="g1" senderNickname="Mia" />,
    'poke-feedback-bar',
    1,
  ],
  [
    'the received care',
    () => (
      <ReceiveCareEffectScreen
        targetUserId="g1"
        senderNickname="Mia"
        careType="一个拥抱"
        message={null}
      />
    ),
    'received-care-dot',
    5,
  ],
];

describe('decorative shapes', () => {
  it.each(screens)(
    '%s draws its decorative shapes soft-edged, under a blur',
    (_, page, id, count) => {
      renderWithApi(api, page());
      const shapes = screen.getAllByTestId(id);
      // The exact count catches a shape that lost its test id, which the loop below would pass
      // over.
      expect(shapes).toHaveLength(count);
      for (const shape of shapes) {
        // This query throws unless it finds exactly one match, so a shape without a blur fails
        // here, before the intensity is read.
        const blur = within(shape).UNSAFE_getByType(BlurView);
        expect(blur.props.intensity).toBeGreaterThan(0);
      }
    },
  );
});
