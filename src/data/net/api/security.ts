import {
  buildQuery,
  encodeQueryComponent,
  encodeUriComponent,
  SECURITY_HEADER,
  SECURITY_HEADER_VALUE,
  TIMESTAMP_KEY,
} from '@packages/sealwright';
import {
  type BinaryMessenger,
  defaultMessenger,
  MethodChannel,
  PlatformException,
} from '@platform/channels';
import { systemScheduler, type Scheduler } from '@platform/scheduler';

/** The channel of the in-house signing component on the native side. */
export const SEALWRIGHT_CHANNEL = 'plugins.orrin.sealwright';

class SchemeVersion {
  protected constructor(
    private readonly _type: string,
    readonly name: string,
    /** What goes over the channel. */
    readonly value: number,
  ) {}

  toString(): string {
    return this._type + '.' + this.name;
  }
}

export class SignVersion extends SchemeVersion {
  static readonly V2 = new SignVersion('SignVersion', 'V2', 2);
}

export class EncryptVersion extends SchemeVersion {
  static readonly V2 = new EncryptVersion('EncryptVersion', 'V2', 2);
}

export class DecryptVersion extends SchemeVersion {
  static readonly V2 = new DecryptVersion('DecryptVersion', 'V2', 2);
}

/** The apps the native component serves; this app is the member with index 5. */
export class AppId {
  static readonly app0 = new AppId('app0', 0);
  static readonly app1 = new AppId('app1', 1);
  static readonly app2 = new AppId('app2', 2);
  static readonly app3 = new AppId('app3', 3);
  static readonly app4 = new AppId('app4', 4);
  static readonly quillon = new AppId('quillon', 5);

  static readonly values: readonly AppId[] = [
    AppId.app0,
    AppId.app1,
    AppId.app2,
    AppId.app3,
    AppId.app4,
    AppId.quillon,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return 'AppId.' + this.name;
  }
}

function textOrNull(method: string, answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') {
    throw new PlatformException('invalid_result', `${method} answered with a non-text`);
  }
  return answer;
}

/** The three calls of the signing channel; failures of the channel reach the caller. */
export class SecurityImpl {
  private _channel?: MethodChannel;

  constructor(
    private readonly _messenger: BinaryMessenger,
    private readonly _defaultId: () => AppId,
  ) {}

  private get channel(): MethodChannel {
    this._channel ??= new MethodChannel(SEALWRIGHT_CHANNEL, this._messenger);
    return this._channel;
  }

  async getSign(
    data: readonly string[],
    version: SignVersion,
    id: AppId,
  ): Promise<string[] | null> {
    const answer = await this.channel.invokeMethod<unknown>('getSign', {
      version: version.value,
      id: id.index,
      data: [...data],
    });
    if (answer === null || answer === undefined) return null;
    if (!Array.isArray(answer) || !answer.every((e) => typeof e === 'string')) {
      throw new PlatformException('invalid_result', 'getSign answered with something but texts');
    }
    return answer as string[];
  }

  async encrypt(
    text: string,
    version: EncryptVersion,
    id: AppId,
    ivs: string | null = null,
  ): Promise<string | null> {
    const answer = await this.channel.invokeMethod<unknown>('encrypt', {
      version: version.value,
      id: id.index,
      text,
      ivs,
    });
    return textOrNull('encrypt', answer);
  }

  async decrypt(text: string, version: DecryptVersion): Promise<string | null> {
    const answer = await this.channel.invokeMethod<unknown>('decrypt', {
      version: version.value,
      id: this._defaultId().index,
      text,
    });
    return textOrNull('decrypt', answer);
  }
}

/**
 * The signing component of one runtime instance. `sDefaultId` is the app whose keys decrypt
 * answers: start-up (and every background entry) sets it to `AppId.quillon` before the first
 * request.
 */
export class Security {
  sDefaultId: AppId = AppId.app0;
  private _instance?: SecurityImpl;

  constructor(private readonly _messenger: BinaryMessenger = defaultMessenger) {}

  get instance(): SecurityImpl {
    this._instance ??= new SecurityImpl(this._messenger, () => this.sDefaultId);
    return this._instance;
  }
}

/** What protecting one parameter set gives: headers to add and the request body. */
export interface CryptData {
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
}

/** Signs and encrypts the parameters of one request through the native side. */
export class CryptCircuit {
  constructor(
    private readonly _security: Security,
    private readonly _scheduler: Scheduler = systemScheduler,
  ) {}

  /** Adds `_timestamp` and the signature pairs to `params` (in place) and seals them. */
  async encrypt(params: Map<string, string>): Promise<CryptData> {
    // Map.set keeps the place of a key that is already there and appends a new one.
    params.set(TIMESTAMP_KEY, String(Math.floor(this._scheduler.now() / 1000)));
    const list: string[] = [];
    for (const [k, v] of params) list.push(k, encodeQueryComponent(v));

    const impl = this._security.instance;
    const signed = await impl.getSign(list, SignVersion.V2, AppId.quillon);
    if (signed !== null) {
      // An odd element at the end has no value: it is dropped.
      for (let i = 0; i + 1 < signed.length; i += 2) params.set(signed[i], signed[i + 1]);
    }

    const query = buildQuery([...params]);
    const cipher = await impl.encrypt(query, EncryptVersion.V2, AppId.quillon, null);
    return {
      headers: { [SECURITY_HEADER]: SECURITY_HEADER_VALUE },
      text: cipher === null ? '' : encodeUriComponent(cipher),
    };
  }
}
