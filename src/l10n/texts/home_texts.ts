/** The Home tab's normal mode and its shell; shared words (cancel, guardian…) are common texts. */
export interface HomeTexts {
  homePermissionGuideTitle: string;
  homePermissionGuideMessage: string;
  homeRemainingSafeTime: string;
  homeSafeTimerActive: string;
  homeImSafe: string;
  homeSlideToSos: string;
  homeLocationRationaleTitle: string;
  homeLocationRationaleMessage: string;
  homeSosSent: string;
  homeSosFailed(error: string): string;
  homeLocationServicesDisabled: string;
  homeImGuarding: string;
  homeViewAll: string;
  homeMainGuardianPrefix: string;
  homeGuardingYou: string;
  homeGuardingCount(count: number): string;
  homeNoGuardians: string;
  homeInviteGuardian: string;
  homeNoWards: string;
  homeAddWard: string;
}

// One form in every language.
export const locationServicesDisabled = 'Location services are disabled.';
