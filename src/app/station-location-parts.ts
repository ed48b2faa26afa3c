import { LocationService } from '@/profile/location/location-service';
import { registerStationLocation } from '@/travel/stations/station-location';

// Loaded beside the screens with station lists: the travel domain takes the position from the
// profile's location service through this hand-over.
registerStationLocation({
  getIsLocationPermissionGranted: () => LocationService.getIsLocationPermissionGranted(),
  getPosition: () => LocationService.getPosition(),
});
