/** The Bluetooth LE scan provider; the app uses its one shared `instance`. */
export class BleListProvider {
  static readonly instance = new BleListProvider();
}
