/** Registers the device's push token with the service. */
export class FirebaseTokenRequestModel {
  /**
   * `firebaseToken` is null while the device has no push token; the key is still sent, as null.
   */
  constructor(
    readonly deviceId: string,
    readonly firebaseToken: string | null,
    readonly version: string,
    readonly platform: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      device_id: this.deviceId,
      firebase_token: this.firebaseToken,
      platform: this.platform,
      version: this.version,
    };
  }
}

/** Signs the device out. */
export class LogoutRequest {
  constructor(readonly deviceId: string) {}

  /**
   * Sign-out goes out as a POST, so the DELETE travels in the body.
   */
  toJson(): Record<string, string> {
    return { device_id: this.deviceId, _method: 'DELETE' };
  }
}
