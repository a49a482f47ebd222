/** A position on the globe, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * The device's location service. The permission to use it is asked through the permissions
 * adapter ('location'); these calls assume it is granted and fail otherwise.
 */
export interface LocationService {
  /** Whether location services are switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** One fresh position at high accuracy; may take long indoors, or never come. */
  currentPosition(): Promise<GeoPosition>;
  /** The last position the device knows, or null when it has none. */
  lastKnownPosition(): Promise<GeoPosition | null>;
}
