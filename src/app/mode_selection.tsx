export { OnboardingModeSelectionScreen as default } from '../screens/common/onboarding_mode_selection_screen';
