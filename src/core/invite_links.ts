// Refer codes that reach a signed-out player: from an app link, or written by the service into
// the installed package's signing block. Nothing here throws: a failure gives no code.

import { siteUrl } from '@/core/build_info';
import { deviceKeys } from '@/core/device_keys';
import { within } from '@/core/timing';
import { parseUri } from '@/core/uri';
import { appFiles, FileSystemError, type FileReader } from '@/platform/files';
import { openKvStore } from '@/platform/kv_store';
import { channelNames, methodChannels } from '@/platform/method_channels';

/** The preferences kept by this module. */
export const inviteKeys = { code: deviceKeys.inviteCode, apkRead: deviceKeys.inviteApkRead } as const;

/** How long the invite channel's calls are waited for. */
export const channelWaitMs = 2_000;
/** How long the first-open read waits for the preferences store. */
export const inviteStoreWaitMs = 5_000;

/** The ID of the signing block's pair that carries the refer code ("OMLV" read little-endian). */
export const referPairId = 0x564c4d4f;
/** The largest signing block read, its leading size field included. */
export const largestBlock = 1_048_576;

const blockMagic = 'APK Sig Block 42';
const endOfDirectoryMagic = 0x06054b50;
const endOfDirectoryLength = 22;
const footerLength = 24;

/** The host that app links must name: the site's, in lower case. */
export function siteHostOf(site: string): string {
  return parseUri(site)?.host ?? '';
}

function segmentsOf(path: string): string[] | null {
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      return null;
    }
  }
  return segments;
}

function textOf(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function uint32(bytes: Uint8Array, at: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at, true);
}

/** A 64-bit size whose upper half must be zero; null otherwise. */
function size64(bytes: Uint8Array, at: number): number | null {
  return uint32(bytes, at + 4) === 0 ? uint32(bytes, at) : null;
}

function answerText(answer: unknown): string | null {
  return typeof answer === 'string' ? answer : null;
}

type LinkHandler = ((link: string) => void) | null;

export class InviteLinks {
  /** A refer code: 4 to 12 capital letters or digits. */
  static readonly shape = /^[A-Z0-9]{4,12}$/;

  /** The host app links must name; the site's host unless replaced (for tests). */
  static host: string = siteHostOf(siteUrl);

  /** The invite channel's "apkPath": the installed package's file path, or null. Replaceable. */
  static apkPath: () => Promise<string | null> = async () =>
    answerText(await methodChannels().invoke(channelNames.invite, 'apkPath'));

  /** The invite channel's "launchLink": the link that launched the app, or null. Replaceable. */
  static launchLink: () => Promise<string | null> = async () =>
    answerText(await methodChannels().invoke(channelNames.invite, 'launchLink'));

  private static _onLink: LinkHandler = null;

  /** Installs (or, with null, removes) the handler of links that arrive while the app runs. */
  static set onLink(callback: LinkHandler) {
    InviteLinks._onLink = callback;
    methodChannels().setHandler(
      channelNames.invite,
      callback === null
        ? null
        : (method, args) => {
            if (method === 'link' && typeof args === 'string') callback(args);
          },
    );
  }

  static get onLink(): LinkHandler {
    return InviteLinks._onLink;
  }

  /** The refer code an app link carries: `/r/<code>` or `/bn/r/<code>` on the site's host. */
  static codeOfLink(link: string | null | undefined): string | null {
    if (typeof link !== 'string') return null;
    const parsed = parseUri(link.trim());
    if (parsed === null) return null;
    if (parsed.scheme !== 'https' && parsed.scheme !== 'http') return null;
    if (parsed.host === '' || parsed.host !== InviteLinks.host) return null;
    const segments = segmentsOf(parsed.path);
    if (segments === null) return null;
    let candidate: string | null = null;
    if (segments.length === 2 && segments[0] === 'r') candidate = segments[1];
    else if (segments.length === 3 && segments[0] === 'bn' && segments[1] === 'r') candidate = segments[2];
    if (candidate === null) return null;
    const code = candidate.toUpperCase();
    return InviteLinks.shape.test(code) ? code : null;
  }

  /** The code of the link that launched the app, or null. */
  static async launchCode(): Promise<string | null> {
    try {
      return InviteLinks.codeOfLink(await within(InviteLinks.launchLink(), channelWaitMs));
    } catch {
      return null;
    }
  }

  /**
   * The stored code, after reading the installed package once per install: at the first start
   * whose store opens and whose "apkPath" answers in time. Any failure gives null for this run and
   * leaves the package to be read at the next start.
   */
  static async firstOpen(): Promise<string | null> {
    try {
      const store = await within(openKvStore(), inviteStoreWaitMs);
      if ((await store.getBool(inviteKeys.apkRead)) !== true) {
        const path = await within(InviteLinks.apkPath(), channelWaitMs);
        if (path !== null) {
          const code = await InviteLinks.codeInApk(path);
          if (code !== null) await store.setString(inviteKeys.code, code);
        }
        await store.setBool(inviteKeys.apkRead, true);
      }
      return await store.getString(inviteKeys.code);
    } catch {
      return null;
    }
  }

  /** The code in the signing block of the package at `path`, or null. */
  static async codeInApk(path: string): Promise<string | null> {
    let reader: FileReader | null = null;
    try {
      reader = await appFiles().openRead(path);
      const length = reader.length;
      if (length < endOfDirectoryLength + footerLength) return null;
      // Only a record at the very end counts: a package with an archive comment gives nothing.
      const end = await InviteLinks._read(reader, length - endOfDirectoryLength, endOfDirectoryLength);
      if (uint32(end, 0) !== endOfDirectoryMagic) return null;
      const directory = uint32(end, 16);
      if (directory < footerLength || directory > length - endOfDirectoryLength) return null;
      const footer = await InviteLinks._read(reader, directory - footerLength, footerLength);
      const size = size64(footer, 0);
      if (size === null || textOf(footer.subarray(8)) !== blockMagic) return null;
      if (size < footerLength || size + 8 > largestBlock || size + 8 > directory) return null;
      const block = await InviteLinks._read(reader, directory - size - 8, size + 8);
      return InviteLinks.codeInBlock(block);
    } catch {
      return null;
    } finally {
      await reader?.close().catch(() => undefined);
    }
  }

  /** The code of the first pair with the refer ID in a whole signing block, or null. */
  static codeInBlock(block: Uint8Array): string | null {
    const n = block.length;
    if (n < 32) return null;
    if (size64(block, 0) !== n - 8 || textOf(block.subarray(n - 16)) !== blockMagic) return null;
    const pairsEnd = n - footerLength;
    let p = 8;
    while (p + 12 <= pairsEnd) {
      const length = size64(block, p);
      if (length === null || length < 4) return null;
      const q = p + 8 + length;
      if (q > pairsEnd) return null;
      if (uint32(block, p + 8) === referPairId) {
        const value = textOf(block.subarray(p + 12, q));
        return InviteLinks.shape.test(value) ? value : null;
      }
      p = q;
    }
    return null;
  }

  /** Exactly `count` bytes from `position`; a short read fails. */
  static async _read(reader: FileReader, position: number, count: number): Promise<Uint8Array> {
    const bytes = await reader.read(position, count);
    if (bytes.length !== count) throw new FileSystemError('a short read');
    return bytes;
  }

  /** Stores the code as the pending one; errors are swallowed. */
  static async keep(code: string): Promise<void> {
    try {
      await (await openKvStore()).setString(inviteKeys.code, code);
    } catch {
      // The code stays pending for this run without being stored.
    }
  }

  /** Removes the stored code; errors are swallowed. */
  static async forget(): Promise<void> {
    try {
      await (await openKvStore()).remove(inviteKeys.code);
    } catch {
      // Offered again at the next start, and dropped again once signed in.
    }
  }
}
