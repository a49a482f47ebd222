/*
 * Supplies the English wording of the Home tab. Most entries are fixed strings, while the SOS
 * failure and the guardian count are functions that insert a value from the caller. The notice
 * about disabled location services is not written here but taken from the constant beside the
 * interface, so editing that constant changes it in each language at once.
 */
import { locationServicesDisabled, type HomeTexts } from './home_texts';

export const en = (): HomeTexts => ({
  homePermissionGuideTitle: 'Notification Permission Needed',
  homePermissionGuideMessage:
    "To ensure continuous background step counting, 'Vornal' needs notification permission.\n\nPlease enable it in settings, otherwise steps may not update.",
  homeRemainingSafeTime: 'Remaining Safe Time',
  homeSafeTimerActive: 'SAFE TIMER ACTIVE',
  homeImSafe: "I'm Safe",
  homeSlideToSos: 'SLIDE TO SOS',
  homeLocationRationaleTitle: 'Location Permission Required',
  homeLocationRationaleMessage:
    'To ensure your safety, we need to access your location. This will be used to notify your guardians in case of an emergency.',
  homeSosSent: 'SOS sent! Guardians notified.',
  // The error text goes in unchanged after the colon.
  homeSosFailed: (error) => `SOS failed: ${error}`,
  homeLocationServicesDisabled: locationServicesDisabled,
  homeImGuarding: "I'm Guarding",
  homeViewAll: 'View All',
  homeMainGuardianPrefix: 'Main Guardian: ',
  homeGuardingYou: 'Guarding you',
  // The number is inserted as given, with no plural handling or subtraction: 3 gives 'and 3 others
  // are guarding you'.
  homeGuardingCount: (count) => `and ${count} others are guarding you`,
  homeNoGuardians:
    'No guardians yet. Invite guardians to join the App for instant interaction, or add emergency contacts directly for call/SMS protection.',
  homeInviteGuardian: 'Invite Guardian',
  homeNoWards: 'No friends being guarded yet. Add friends to share safety.',
  homeAddWard: 'Add Ward',
});
