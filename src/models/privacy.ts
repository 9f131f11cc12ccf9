import { bool, textOrNull, validateOnly, type JsonObject } from './json_read';

/** The answer of `GET /auth/me/privacy`: what the service holds for the user. */
export class PrivacyStatus {
  constructor(
    /** The privacy version the user agreed to, as the service holds it. */
    readonly version: string | null,
    /** The user must agree to the policy in force before playing. */
    readonly due: boolean,
  ) {}

  static fromJson(json: JsonObject): PrivacyStatus {
    // The version in force is part of the answer; the app takes it from the policy instead.
    validateOnly(json, 'current', 'text');
    return new PrivacyStatus(textOrNull(json, 'version'), bool(json, 'due'));
  }
}
