import { within } from '@/core/timing';
import { isJsonObject, ownValue } from '@/models/json_read';
import { channelNames, methodChannels } from '@/platform/method_channels';

/** How long log-in and sign-up wait for the phone's facts before going out without them. */
export const phoneSignalsWaitMs = 2_000;

const installIdPattern = /^[0-9a-f]{64}$/;

/**
 * Facts about the phone, sent as headers with log-in and both sign-ups so that the service can
 * spot one person holding several accounts. Never throws: without facts no header is sent.
 */
export class PhoneSignals {
  /** The signals channel's "read"; replaceable. */
  static read: () => Promise<unknown> = () => PhoneSignals._fromPhone();

  /** The device-facts headers for `POST /auth/login` and `POST /auth/register`; empty when none can be sent. */
  static async headers(): Promise<Record<string, string>> {
    try {
      return PhoneSignals.headersOf(await within(PhoneSignals.read(), phoneSignalsWaitMs));
    } catch {
      return {};
    }
  }

  /** The headers for a map of facts: none at all without a well-formed install id. */
  static headersOf(facts: unknown): Record<string, string> {
    if (!isJsonObject(facts)) return {};
    const install = ownValue(facts, 'install');
    if (typeof install !== 'string' || !installIdPattern.test(install)) return {};
    const headers: Record<string, string> = {
      'X-Install-Id': install,
      'X-Install-Profile': ownValue(facts, 'profile') === 'secondary' ? 'secondary' : 'main',
    };
    if (ownValue(facts, 'emulator') === true) headers['X-Install-Emulator'] = '1';
    if (ownValue(facts, 'vpn') === true) headers['X-Install-Vpn'] = '1';
    return headers;
  }

  /** The default of `read`: a missing answer counts as an empty map. */
  static async _fromPhone(): Promise<unknown> {
    return (await methodChannels().invoke(channelNames.signals, 'read')) ?? {};
  }
}
