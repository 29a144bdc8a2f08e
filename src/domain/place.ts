// A place on the earth, as the record stores one (the times' place, the traveller's home
// and stops): degrees of latitude and longitude.

export interface LatLng {
  lat: number;
  lng: number;
}
