/** A latitude and longitude pair of a device's location. */
import { field, numberValue, valueRecord } from './conventions';

/** The coordinate pair of the map view. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export class LatLong extends valueRecord('LatLong', {
  latitude: field.required(numberValue),
  longitude: field.required(numberValue),
}) {
  static fromLatLng(position: LatLng): LatLong {
    return new LatLong({ latitude: position.latitude, longitude: position.longitude });
  }

  toLatLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** Six decimals: values that differ beyond them print alike but are not equal. */
  override toString(): string {
    return `LatLong( ${this.latitude.toFixed(6)}, ${this.longitude.toFixed(6)})`;
  }

  toShortString(): string {
    return `Lat: ${this.latitude.toFixed(2)}, Long: ${this.longitude.toFixed(2)}`;
  }
}
