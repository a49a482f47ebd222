/** Default texts the router hands to screens whose caller left an argument out. */
export interface RouterTexts {
  routerUnknownUser: string;
  routerUser: string;
  routerGuardian: string;
}
