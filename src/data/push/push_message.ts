import type { PushMessageFields } from '@service/push';

/**
 * A notification for the native push package, and the tapped weather notice it gives back: the
 * push type, its payload and where it came from.
 */
export class PushMessage implements PushMessageFields {
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>> | null;
  readonly pushConfigId: string;
  readonly pushFrom: string;
  readonly uid: string;
  readonly deviceId: string;

  constructor(fields: {
    type: string;
    data?: Readonly<Record<string, unknown>> | null;
    pushConfigId?: string;
    pushFrom?: string;
    uid?: string;
    deviceId?: string;
  }) {
    this.type = fields.type;
    this.data = fields.data ? { ...fields.data } : null;
    this.pushConfigId = fields.pushConfigId ?? '0';
    this.pushFrom = fields.pushFrom ?? '';
    this.uid = fields.uid ?? '';
    this.deviceId = fields.deviceId ?? '';
  }

  /** As the native side hands one back: "0" as the configuration id, the rest empty. */
  static fromNative(type: string, data: Readonly<Record<string, unknown>> | null): PushMessage {
    return new PushMessage({ type, data });
  }

  toMap(): Record<string, unknown> {
    return {
      type: this.type,
      data: this.data ? { ...this.data } : null,
      pushConfigId: this.pushConfigId,
      pushFrom: this.pushFrom,
      uid: this.uid,
      deviceId: this.deviceId,
    };
  }

  toString(): string {
    return `PushMessage(${this.type}, pushFrom: ${this.pushFrom})`;
  }
}
