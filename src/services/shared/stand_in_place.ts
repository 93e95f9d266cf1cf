import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';

export const TestHelper = {
  /** A fixed sample place (Nagpur), new on each call. */
  dummyPlace(): FFPlace {
    return new FFPlace({
      latLng: new LatLng(21.1458004, 79.0881546),
      name: 'Nagpur',
      address: 'Nagpur, Maharashtra, India',
      city: 'Nagpur',
      state: 'MH',
      country: 'IN',
      zipCode: '',
    });
  },
};
