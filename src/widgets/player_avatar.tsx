// A player's round photo from the photo cache: a person icon while it loads, the initials when
// there is no photo or it cannot be shown.
import React, { useEffect, useState } from 'react';
import { Animated, Image, PixelRatio, StyleSheet, View, type ImageURISource } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { motionEnabled } from '@/core/motion';
import { photoCache } from '@/core/photo_cache';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';
import { usePictureRound } from '@/widgets/picture_retry';
import { AppPalette, typeface } from '@/core/theme';
import { initialsOf } from '@/widgets/form_parts';

const waitingGrey = '#98A2AE';
const arrivalFadeMs = 150;

export interface PlayerAvatarProps {
  readonly name: string;
  readonly imageUrl?: string | null;
  readonly radius: number;
  /** A photo read ahead (the off-screen team pictures); shown as it is, without the cache. */
  readonly image?: ImageURISource | null;
  readonly testID?: string;
}

/** Pixels to decode the photo at: twice the radius at the screen's density (3 when unknown), rounded up. */
export function photoDecodeSize(radius: number, pixelRatio: number | null = PixelRatio.get()): number {
  const ratio = pixelRatio !== null && Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 3;
  return Math.ceil(radius * 2 * ratio);
}

type PhotoState = { kind: 'loading' } | { kind: 'ready'; uri: string } | { kind: 'failed' };

/** The photo's address on the device, through the run's cache. */
function usePhotoFile(url: string | null): PhotoState {
  const [state, setState] = useState<{ url: string | null; photo: PhotoState }>({ url, photo: { kind: 'loading' } });
  // A failed photo is asked for again at the next round of retries.
  const round = usePictureRound(state.url === url && state.photo.kind === 'failed');
  useEffect(() => {
    if (url === null) return;
    let live = true;
    photoCache()
      .getFile(url)
      .then(
        (file) => live && setState({ url, photo: { kind: 'ready', uri: file.uri } }),
        () => live && setState({ url, photo: { kind: 'failed' } }),
      );
    return () => {
      live = false;
    };
  }, [url, round]);
  // A new address starts loading again, without a frame of the old photo.
  return state.url === url ? state.photo : { kind: 'loading' };
}

export function PlayerAvatar({ name, imageUrl, radius, image, testID = 'player-avatar' }: PlayerAvatarProps) {
  const url = imageUrl === undefined || imageUrl === null || imageUrl === '' ? null : imageUrl;
  const photo = usePhotoFile(image ? null : url);
  const [shown, setShown] = useState<string | null>(null);
  const [broken, setBroken] = useState<{ url: string; round: number } | null>(null);
  // A photo the view could not draw is drawn anew at the next round of retries.
  const round = usePictureRound(broken !== null && broken.url === url);
  const isBroken = broken !== null && broken.url === url && broken.round === round;
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };

  if (image) {
    return (
      <View style={[styles.well, circle]} testID={testID}>
        <Image source={image} style={circle} resizeMode="cover" testID={`${testID}-photo`} />
      </View>
    );
  }
  if (url === null || photo.kind === 'failed' || isBroken) {
    return <Initials name={name} radius={radius} testID={testID} />;
  }
  const size = photoDecodeSize(radius);
  return (
    <View style={[styles.well, circle]} testID={testID}>
      {photo.kind === 'ready' ? (
        <Image
          key={round}
          source={{ uri: photo.uri, width: size, height: size }}
          style={[StyleSheet.absoluteFill, circle]}
          resizeMode="cover"
          resizeMethod="resize"
          onLoad={() => setShown(url)}
          onError={() => setBroken({ url, round })}
          testID={`${testID}-photo`}
        />
      ) : null}
      <PhotoWaiting key={url} radius={radius} arrived={photo.kind === 'ready' && shown === url} testID={`${testID}-waiting`} />
    </View>
  );
}

function Initials({ name, radius, testID }: { name: string; radius: number; testID: string }) {
  return (
    <View style={[styles.well, styles.centred, { width: radius * 2, height: radius * 2, borderRadius: radius }]} testID={testID}>
      <AppText unscaled style={[styles.initials, { fontSize: radius * 0.66 }]} testID={`${testID}-initials`}>
        {initialsOf(name)}
      </AppText>
    </View>
  );
}

/** The grey circle with a person while the photo loads; it fades out once the photo is there. */
export function PhotoWaiting({ radius, arrived, testID }: { radius: number; arrived: boolean; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [faded, setFaded] = useState(false);
  const still = !motionEnabled();
  useEffect(() => {
    if (!arrived || still) return;
    const fade = Animated.timing(opacity, { toValue: 0, duration: arrivalFadeMs, useNativeDriver: false, isInteraction: false });
    fade.start(({ finished }) => {
      if (finished) setFaded(true);
    });
    return () => fade.stop();
  }, [arrived, still, opacity]);
  if (arrived && (still || faded)) return null;
  const icon = radius * 1.4;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.well, styles.centred, { borderRadius: radius, opacity }]}
      testID={testID}
    >
      <PersonIcon size={icon} color={waitingGrey} />
    </Animated.View>
  );
}

function PersonIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20 C4 15.6 7.6 13.5 12 13.5 C16.4 13.5 20 15.6 20 20 Z" fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  well: { backgroundColor: AppPalette.line, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: AppPalette.ink, ...typeface(700) },
});
