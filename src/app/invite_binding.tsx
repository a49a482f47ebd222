export { OnboardingInviteBindingScreen as default } from '../screens/common/onboarding_invite_binding_screen';
