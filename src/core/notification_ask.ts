// When and how the app asks to show notifications: the permission state, the counted system
// prompt, the two 3-day quiet windows, the phone-maker check and the phone's settings.
import { deviceKeys } from '@/core/device_keys';
import { Push } from '@/core/push';
import { within } from '@/core/timing';
import { openKvStore, type KvStore } from '@/platform/kv_store';
import { channelNames, methodChannels } from '@/platform/method_channels';

/** The permission state, in this order. */
export const AskState = {
  /** Notifications are allowed. */
  granted: 'granted',
  /** Not allowed, and the system prompt may still be shown. */
  canAsk: 'canAsk',
  /** Not allowed, and only the phone's settings can change that. */
  settingsOnly: 'settingsOnly',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type AskState = (typeof AskState)[keyof typeof AskState];

/** Both quiet windows: 3 days. */
export const quietWindowMs = 259_200_000;
const storeWaitMs = 5_000;

async function store(): Promise<KvStore | null> {
  try {
    return await within(openKvStore(), storeWaitMs);
  } catch {
    return null;
  }
}

async function readInt(key: string): Promise<number> {
  try {
    return (await (await store())?.getInt(key)) ?? 0;
  } catch {
    return 0;
  }
}

async function writeInt(key: string, value: number): Promise<void> {
  try {
    await (await store())?.setInt(key, value);
  } catch {
    // A lost write only means asking again.
  }
}

async function channel(method: string): Promise<unknown> {
  return methodChannels().invoke(channelNames.notifications, method);
}

async function within3Days(key: string): Promise<boolean> {
  const at = await readInt(key);
  if (at === 0) return false;
  return NotificationAsk.now().getTime() - at < quietWindowMs;
}

/** Never throws: every failure ends in its default (count 0, no window, may ask, not allowed). */
export const NotificationAsk = {
  probe: (): Promise<boolean> => Push.hasPermission(),
  prompt: (): Promise<boolean> => Push.request(),
  now: (): Date => new Date(),

  async state(): Promise<AskState> {
    if (await NotificationAsk.probe().catch(() => false)) return AskState.granted;
    if ((await readInt(deviceKeys.notifyAskCount)) < 2) return AskState.canAsk;
    let rationale: unknown;
    try {
      rationale = await channel('shouldShowRationale');
    } catch {
      rationale = true;
    }
    return rationale === true ? AskState.canAsk : AskState.settingsOnly;
  },

  /** Shows the system prompt, counted. */
  async request(): Promise<boolean> {
    await writeInt(deviceKeys.notifyAskCount, (await readInt(deviceKeys.notifyAskCount)) + 1);
    return NotificationAsk.prompt().catch(() => false);
  },

  async isXiaomi(): Promise<boolean> {
    try {
      const maker = await channel('manufacturer');
      const name = (typeof maker === 'string' ? maker : '').toLowerCase();
      return name.includes('xiaomi') || name.includes('redmi') || name.includes('poco');
    } catch {
      return false;
    }
  },

  async openSettings(): Promise<boolean> {
    try {
      return (await channel('openNotificationSettings')) === true;
    } catch {
      return false;
    }
  },

  /** Whether the question after a team save is quiet after a "No Thanks". */
  inCooldown: (): Promise<boolean> => within3Days(deviceKeys.notifySoftNoAt),
  noteSoftNo: (): Promise<void> => writeInt(deviceKeys.notifySoftNoAt, NotificationAsk.now().getTime()),
  /** Whether the home card is hidden after its "Later". */
  cardDismissed: (): Promise<boolean> => within3Days(deviceKeys.notifyCardDismissedAt),
  dismissCard: (): Promise<void> => writeInt(deviceKeys.notifyCardDismissedAt, NotificationAsk.now().getTime()),
};
