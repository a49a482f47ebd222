import * as Location from 'expo-location';

import type { GeoPosition, LocationService } from './types';

export type { GeoPosition, LocationService } from './types';

function positionOf(location: Location.LocationObject): GeoPosition {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

/** The device's location (the browser's geolocation on the web build). */
export const locationService: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async currentPosition() {
    // Highest accuracy lets Android use its fused provider.
    return positionOf(
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
    );
  },
  async lastKnownPosition() {
    const last = await Location.getLastKnownPositionAsync();
    return last ? positionOf(last) : null;
  },
};
