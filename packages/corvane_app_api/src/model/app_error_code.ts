/** The machine-readable reason the cloud gives for a refused request. */
export class AppErrorCode {
  static readonly DeviceIsOffline = new AppErrorCode('DeviceIsOffline');

  static readonly values: readonly AppErrorCode[] = [AppErrorCode.DeviceIsOffline];

  private constructor(readonly value: string) {}

  /** The member for exactly its value; anything else gives nothing. */
  static fromJson(value: unknown): AppErrorCode | undefined {
    return AppErrorCode.values.find((code) => code.value === value);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return this.value;
  }
}

/** Stateless decoder of error codes, made on first use. */
export class AppErrorCodeTypeTransformer {
  private static instance?: AppErrorCodeTypeTransformer;

  static get shared(): AppErrorCodeTypeTransformer {
    return (AppErrorCodeTypeTransformer.instance ??= new AppErrorCodeTypeTransformer());
  }

  private constructor() {}

  encode(code: AppErrorCode): string {
    return code.toJson();
  }

  decode(value: unknown): AppErrorCode | undefined {
    return AppErrorCode.fromJson(value);
  }
}
