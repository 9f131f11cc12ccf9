/*
 * Carries the app's named channels over a single React Native module. Outgoing calls look the
 * module up, pass channel and method along, and turn rejections into MethodChannelError. Incoming
 * calls arrive as one event and are passed on by channel name to the handler registered for it.
 * The event subscription exists only while some handler is registered.
 */
import { NativeEventEmitter, NativeModules, type EmitterSubscription, type NativeModule } from 'react-native';

import { MethodChannelError, type ChannelName, type MethodCallHandler, type MethodChannels } from './types';

// The native side registers one module that carries every named channel, and emits the
// channels' calls into the app as one event.
const moduleName = 'VelmoraMethodChannels';
const callEvent = 'VelmoraMethodCall';

interface ChannelBridge extends NativeModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}

interface NativeCall {
  channel?: unknown;
  method?: unknown;
  arguments?: unknown;
}

function bridge(): ChannelBridge | null {
  // The module may be missing or of another shape, so it is treated as unknown until invokeMethod
  // proves to be a function.
  const found: unknown = (NativeModules as Record<string, unknown>)[moduleName];
  if (typeof found !== 'object' || found === null) return null;
  return typeof (found as Partial<ChannelBridge>).invokeMethod === 'function' ? (found as ChannelBridge) : null;
}

class NativeMethodChannels implements MethodChannels {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private subscription: EmitterSubscription | null = null;

  async invoke(channel: ChannelName, method: string, args: unknown = null): Promise<unknown> {
    const native = bridge();
    // Thrown outside the try, so it stays "unavailable" and is not wrapped again as "failed".
    if (native === null) throw new MethodChannelError('unavailable', channel, method, 'no native side');
    try {
      // An undefined answer becomes null, so callers have one value for "no answer".
      return (await native.invokeMethod(channel, method, args ?? null)) ?? null;
    } catch (error) {
      // A rejection can be any value, even null, hence the optional access. The code
      // 'notImplemented' maps to "unavailable"; another code, or none, maps to "failed".
      const code = (error as { code?: unknown } | null)?.code;
      const failure = code === 'notImplemented' ? 'unavailable' : 'failed';
      throw new MethodChannelError(failure, channel, method, error instanceof Error ? error.message : String(error));
    }
  }

  setHandler(channel: ChannelName, handler: MethodCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
    this.listen();
  }

  /**
   * Brings the subscription in line with the handler map, so it must run after the map has
   * changed. Going from no handlers to one subscribes; removing the last one unsubscribes.
   */
  private listen(): void {
    if (this.handlers.size === 0) {
      this.subscription?.remove();
      this.subscription = null;
      return;
    }
    if (this.subscription !== null) return;
    const native = bridge();
    // The handler stays in the map without a subscription; the next setHandler call tries again.
    if (native === null) return;
    this.subscription = new NativeEventEmitter(native).addListener(callEvent, (call: NativeCall) => {
      if (typeof call?.channel !== 'string' || typeof call.method !== 'string') return;
      // A call for a channel without a handler is dropped silently.
      this.handlers.get(call.channel)?.(call.method, call.arguments ?? null);
    });
  }
}

export function createPlatformMethodChannels(): MethodChannels {
  return new NativeMethodChannels();
}
