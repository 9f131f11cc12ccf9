// Sharing a team or a result as a picture: the photos are loaded (3 s at most), the poster is
// drawn off-screen 360 wide at three times the density, shown in a preview sheet, and on "Share"
// handed to the system's share sheet as one PNG file.
import React, { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageURISource, type LayoutChangeEvent } from 'react-native';

import { logger } from '@/core/log';
import { photoCache } from '@/core/photo_cache';
import { AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { pictureLayer, preparePictures, type ScreenRect } from '@/platform/picture';
import { AppText } from '@/widgets/app_text';
import { CloseIcon, ShareIcon } from '@/widgets/icons';
import { showSheet } from '@/widgets/sheet_host';
import { hideSnack, showSnack } from '@/widgets/snack_host';
import { useTooltip } from '@/widgets/tooltip';

export const sharedFileName = 'VelmoraPro.png';
export const photoWaitMs = 3000;
export const pictureWidth = 360;
export const picturePixelRatio = 3;
const pictureLog = logger('picture');
const failedText = "Couldn't make the image";

/** What the picture share needs of the view that asked: whether it is still shown, and where it stands. */
export interface ShareContext {
  isShown(): boolean;
  origin?(): Promise<ScreenRect | null>;
}

export type LoadedPhotos = Map<string, ImageURISource>;

export interface RenderedPicture {
  readonly png: Uint8Array;
  /** Logical size of the drawn view. */
  readonly width: number;
  readonly height: number;
}

/** The distinct present addresses, loaded together; what has not arrived after 3 s is left out. */
export async function loadPicturePhotos(addresses: readonly (string | null | undefined)[], waitMs = photoWaitMs): Promise<LoadedPhotos> {
  const distinct = [...new Set(addresses.filter((address): address is string => typeof address === 'string' && address !== ''))];
  const photos: LoadedPhotos = new Map();
  let open = true;
  const loads = distinct.map(async (address) => {
    try {
      const file = await photoCache().getFile(address);
      // A photo that comes after the wait is not put in.
      if (open) photos.set(address, { uri: file.uri });
    } catch {
      // Drawn without its photo.
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all(loads),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    }),
  ]);
  clearTimeout(timer);
  open = false;
  return photos;
}

export function disposePhotos(photos: LoadedPhotos): void {
  photos.clear();
}

// ---- the off-screen drawing ------------------------------------------------------------

interface Job {
  readonly id: number;
  readonly view: ReactElement;
  readonly done: (picture: RenderedPicture | null) => void;
}

let job: Job | null = null;
let jobs = 0;
const listeners = new Set<() => void>();
const emit = () => {
  for (const listener of [...listeners]) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

// Browser tests only: the last poster drawn stays mounted under the pages, so a test can set the
// page's own drawing of the view beside its picture.
let keepDrawn = false;
let kept: Job | null = null;

/** Keeps (or stops keeping) each drawn poster's view mounted until the next one. */
export function keepDrawnPosters(keep: boolean): void {
  keepDrawn = keep;
  kept = null;
  emit();
}

function settleJob(current: Job, picture: RenderedPicture | null): void {
  if (job !== current) return;
  job = null;
  if (keepDrawn && picture !== null) kept = current;
  emit();
  current.done(picture);
}

/** Draws `view` off-screen into a PNG; none when it cannot be drawn (or no host is mounted). */
export function renderPicture(view: ReactElement, { timeoutMs = 10_000 } = {}): Promise<RenderedPicture | null> {
  return new Promise((resolve) => {
    if (listeners.size === 0) {
      resolve(null);
      return;
    }
    const previous = job;
    const current: Job = { id: ++jobs, view, done: resolve };
    job = current;
    if (previous !== null) previous.done(null);
    emit();
    setTimeout(() => settleJob(current, null), timeoutMs);
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Holds the poster being drawn, under the app's pages; mounted once at the root. */
export function PictureHost() {
  const current = useSyncExternalStore(subscribe, () => job ?? kept, () => job ?? kept);
  return current === null ? null : <PictureFrame key={current.id} job={current} />;
}

function PictureFrame({ job: current }: { job: Job }) {
  const ref = useRef<View>(null);
  const started = useRef(false);
  useEffect(() => () => settleJob(current, null), [current]);
  const onLayout = (event: LayoutChangeEvent) => {
    if (started.current) return;
    started.current = true;
    const { width, height } = event.nativeEvent.layout;
    void (async () => {
      try {
        // Two frames, so the photos given as files have been drawn.
        await nextFrame();
        await nextFrame();
        const png = await pictureLayer().capture(ref.current, picturePixelRatio);
        settleJob(current, png === null ? null : { png, width, height });
      } catch (error) {
        pictureLog.info(`could not draw (${error instanceof Error ? error.name : 'error'})`);
        settleJob(current, null);
      }
    })();
  };
  return (
    <View pointerEvents="none" style={styles.offscreen} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.frame} testID="picture-host-frame">
        {current.view}
      </View>
    </View>
  );
}

// ---- the preview sheet -----------------------------------------------------------------

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** True only when the user pressed "Share". */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable ref={useTooltip('Close')} testID="share-preview-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.closeButton}>
      <CloseIcon size={22} color={AppPalette.textSecondary} />
    </Pressable>
  );
}

export async function showSharePreview(picture: RenderedPicture, title: string, note: string | null): Promise<boolean> {
  const uri = `data:image/png;base64,${base64Of(picture.png)}`;
  const width = Math.min(216, picture.width);
  const height = picture.width > 0 ? (width * picture.height) / picture.width : width;
  const answer = await showSheet<boolean>(
    (close) => (
      <View style={styles.sheet} testID="share-preview-body">
        <View style={styles.sheetHead}>
          <AppText style={styles.sheetTitle} numberOfLines={1}>
            {title}
          </AppText>
          <CloseButton onPress={() => close(null)} />
        </View>
        <Image testID="share-preview-picture" accessibilityLabel={title} source={{ uri }} resizeMode="contain" style={[styles.picture, { width, height }]} />
        {note !== null && note !== '' ? (
          <AppText testID="share-preview-note" style={styles.note}>
            {note}
          </AppText>
        ) : null}
        <Pressable testID="share-preview-share" accessibilityRole="button" onPress={() => close(true)} style={styles.shareButton}>
          <ShareIcon size={18} color={AppPalette.white} />
          <AppText style={styles.shareText}>
            Share
          </AppText>
        </Pressable>
      </View>
    ),
    { testID: 'share-preview' },
  );
  return answer === true;
}

function failed(): void {
  hideSnack();
  showSnack(failedText, { durationMs: 4000 });
}

/**
 * For a view that offers a share: fetches what drawing needs (the browser's drawing library) when
 * the view mounts, where the start-up's fetch of it has not come or failed.
 */
export function useSharePrepared(): void {
  useEffect(() => preparePictures(), []);
}

/** The whole exchange; never throws. The busy setter is not called again once the view has gone. */
export async function sharePicture(
  context: ShareContext,
  setBusy: (busy: boolean) => void,
  addresses: readonly (string | null | undefined)[],
  build: (photos: ReadonlyMap<string, ImageURISource>) => ReactElement,
  title: string,
  { note = null }: { note?: string | null } = {},
): Promise<void> {
  setBusy(true);
  let picture: RenderedPicture | null = null;
  try {
    const photos = await loadPicturePhotos(addresses);
    try {
      picture = await renderPicture(build(photos));
    } finally {
      disposePhotos(photos);
    }
  } catch {
    picture = null;
  }
  if (!context.isShown()) return;
  setBusy(false);
  if (picture === null) {
    failed();
    return;
  }
  try {
    const origin = (await context.origin?.()) ?? null;
    if (await showSharePreview(picture, title, note)) {
      await pictureLayer().share(picture.png, sharedFileName, origin);
    }
  } catch {
    if (context.isShown()) failed();
  }
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: 0, top: 0, width: pictureWidth },
  frame: { width: pictureWidth, alignSelf: 'flex-start' },
  sheet: { paddingHorizontal: 20, paddingBottom: 24, gap: 14, alignItems: 'stretch' },
  sheetHead: { flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1, ...typeface(800), fontSize: TypeScale.heading, color: AppPalette.ink },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  picture: {
    alignSelf: 'center',
    borderRadius: 12,
    shadowColor: AppPalette.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  note: { textAlign: 'center', fontSize: TypeScale.small, color: AppPalette.textTertiary, ...typeface(500) },
  shareButton: {
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: AppPalette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareText: { ...typeface(700), fontSize: TypeScale.callout, color: AppPalette.white },
});
