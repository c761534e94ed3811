/** A latitude and longitude pair of a device's location. */
import { numberValue, type Codec } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

/** The coordinate pair of the map view. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Six decimals: values that differ beyond them print alike but are not equal. */
const coordinate: Codec<number> = { ...numberValue, text: (value) => value.toFixed(6) };

export class LatLong extends valueRecord(
  'LatLong',
  {
    latitude: field.required(coordinate),
    longitude: field.required(coordinate),
  },
  { text: { padding: 'start', valuesOnly: true } },
) {
  static fromLatLng(position: LatLng): LatLong {
    return new LatLong({ latitude: position.latitude, longitude: position.longitude });
  }

  toLatLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toShortString(): string {
    return `Lat: ${this.latitude.toFixed(2)}, Long: ${this.longitude.toFixed(2)}`;
  }
}
