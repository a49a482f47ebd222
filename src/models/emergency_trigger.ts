/** Where the user was when the emergency was raised; the home tab sends `address` as "". */
export interface EmergencyLocation {
  lat: number;
  lng: number;
  address: string;
}

/** The body of an emergency request. */
export interface EmergencyTrigger {
  reason: string;
  type: string;
  location?: EmergencyLocation;
}
