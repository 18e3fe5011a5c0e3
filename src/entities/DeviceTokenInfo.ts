/** The push service a device token belongs to, with its number on the wire. */
export class DeviceTokenType {
  private constructor(
    readonly name: 'firebase' | 'huawei',
    readonly wire: number,
  ) {}

  static readonly firebase = new DeviceTokenType('firebase', 0);
  static readonly huawei = new DeviceTokenType('huawei', 1);

  /** The members in wire order; a member's position is its stored number. */
  static readonly values: readonly DeviceTokenType[] = [
    DeviceTokenType.firebase,
    DeviceTokenType.huawei,
  ];

  /** The member with this wire number, or undefined. */
  static fromWire(wire: number): DeviceTokenType | undefined {
    return DeviceTokenType.values.find((type) => type.wire === wire);
  }
}

/** A push token of this phone and the service it belongs to; compared by value. */
export class DeviceTokenInfo {
  readonly type: DeviceTokenType | undefined;
  readonly token: string | undefined;

  constructor(props: { type?: DeviceTokenType; token?: string | null } = {}) {
    this.type = props.type;
    this.token = props.token ?? undefined;
  }

  /** A Firebase token. */
  static firebase(token: string | null | undefined): DeviceTokenInfo {
    return new DeviceTokenInfo({ type: DeviceTokenType.firebase, token });
  }

  /** A Huawei token. */
  static huawei(token: string | null | undefined): DeviceTokenInfo {
    return new DeviceTokenInfo({ type: DeviceTokenType.huawei, token });
  }

  /** Same type and same token. */
  equals(other: DeviceTokenInfo | null | undefined): boolean {
    return !!other && this.type === other.type && this.token === other.token;
  }

  /** The stored form: {"type": "0" or "1", "token": …} as JSON text. */
  encode(): string {
    return JSON.stringify({
      type: this.type === undefined ? null : String(DeviceTokenType.values.indexOf(this.type)),
      token: this.token ?? null,
    });
  }

  /** Reads the stored form; absent text gives an empty info. Throws on text it cannot read. */
  static decode(text: string | null | undefined): DeviceTokenInfo {
    if (text === undefined || text === null) return new DeviceTokenInfo();
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new SyntaxError('Stored device token info is not an object');
    }
    const { type, token } = json as { type?: unknown; token?: unknown };
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new SyntaxError('Stored device token is not a text');
    }
    return new DeviceTokenInfo({ type: decodeType(type), token });
  }
}

function decodeType(stored: unknown): DeviceTokenType | undefined {
  if (stored === undefined || stored === null) return undefined;
  const text = String(stored);
  if (!/^\d+$/.test(text))
    throw new SyntaxError(`Stored device token type ${text} is not a number`);
  const type = DeviceTokenType.values[Number(text)];
  if (!type) throw new SyntaxError(`Stored device token type ${text} is unknown`);
  return type;
}
