/** The Bluetooth LE scan provider; one shared instance. */
export class BleListProvider {
  static readonly instance = new BleListProvider();

  private constructor() {}
}
