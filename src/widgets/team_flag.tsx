// A side's round marks: the flag of the match cards and crest pairs, the 14-wide crest, and the
// small tag of role, crest and side label under a player's name.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppPalette, typeface, withAlpha } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import type { TeamSide } from '@/models/matches';
import { AppText } from '@/widgets/app_text';
import { usePictureRound } from '@/widgets/picture_retry';

const letterGrey = AppPalette.textSecondary;
const letterWell = AppPalette.line;
const crestWell = AppPalette.page;

/** A side's letters: the short name, else the name, else "?"; four or more are cut to three. */
export function sideLetters(side: TeamSide): string {
  const letters = Array.from(side.label);
  return letters.length >= 4 ? letters.slice(0, 3).join('') : letters.join('');
}

type ImageState = 'loading' | 'ready' | 'failed';

/** Whether a side's picture has loaded; a new address starts over, without a frame of the old state. */
function useImageState(url: string | null) {
  const [shown, setShown] = useState<{ url: string | null; state: ImageState; round: number }>({ url, state: 'loading', round: -1 });
  // A failed picture loads anew at the next round of retries.
  const round = usePictureRound(shown.url === url && shown.state === 'failed');
  const state = shown.url !== url || (shown.state === 'failed' && shown.round !== round) ? 'loading' : shown.state;
  return {
    state,
    round,
    onLoad: () => setShown({ url, state: 'ready', round }),
    onError: () => setShown({ url, state: 'failed', round }),
  };
}

const imageOf = (side: TeamSide): string | null => (side.image !== null && side.image !== '' ? side.image : null);

/** The side's picture fitted whole inside the disc, inset on every side; nothing once it has failed. */
function SideImage(props: { url: string | null; image: ReturnType<typeof useImageState>; size: number; inset: number; testID: string }) {
  const { url, image, size, inset, testID } = props;
  if (url === null || image.state === 'failed') return null;
  return (
    <Image
      key={image.round}
      testID={testID}
      source={{ uri: url }}
      resizeMode="contain"
      onLoad={image.onLoad}
      onError={image.onError}
      style={{ position: 'absolute', left: inset, top: inset, width: size - 2 * inset, height: size - 2 * inset }}
    />
  );
}

export interface TeamFlagProps {
  readonly side: TeamSide;
  readonly size: number;
  readonly testID?: string;
}

/** The side's picture on a white disc, or its letters on grey while it loads, fails or is missing. */
export function TeamFlag({ side, size, testID = 'team-flag' }: TeamFlagProps) {
  const url = imageOf(side);
  const image = useImageState(url);
  const inset = size * 0.07;
  return (
    <View
      testID={testID}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }, image.state === 'ready' ? null : styles.letterWell]}
    >
      {image.state === 'ready' ? null : (
        <AppText unscaled numberOfLines={1} style={[styles.letters, { fontSize: size * 0.3 }]}>
          {sideLetters(side)}
        </AppText>
      )}
      <SideImage url={url} image={image} size={size} inset={inset} testID={`${testID}-image`} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.flagRing, { borderRadius: size / 2 }]} />
    </View>
  );
}

export interface TeamCrestProps {
  readonly side: TeamSide;
  readonly size?: number;
  readonly testID?: string;
}

/** The small crest: two letters on grey, or the side's picture on a paler disc once it loads. */
export function TeamCrest({ side, size = 14, testID = 'team-crest' }: TeamCrestProps) {
  const url = imageOf(side);
  const image = useImageState(url);
  const wide = size >= 24;
  const letters = Array.from(sideLetters(side)).slice(0, wide ? 3 : 2).join('');
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const ready = image.state === 'ready';
  return (
    <View testID={testID} style={[styles.disc, circle, { backgroundColor: ready ? crestWell : letterWell }]}>
      {ready ? null : (
        <AppText unscaled numberOfLines={1} style={[styles.letters, { fontSize: size * (wide ? 0.28 : 0.36) }]}>
          {letters}
        </AppText>
      )}
      <SideImage url={url} image={image} size={size} inset={2} testID={`${testID}-image`} />
    </View>
  );
}

export interface CrestTeamTagProps {
  readonly label: string;
  readonly side?: TeamSide | null;
  readonly role: string;
  readonly testID?: string;
}

/** "BAT · ", the side's crest and its label, on one grey line. */
export function CrestTeamTag({ label, side, role, testID = 'crest-team-tag' }: CrestTeamTagProps) {
  return (
    <View testID={testID} style={styles.tag}>
      <AppText numberOfLines={1} style={styles.tagText}>
        {`${role} · `}
      </AppText>
      {side ? (
        <View style={styles.tagCrest}>
          <TeamCrest side={side} testID={`${testID}-crest`} />
        </View>
      ) : null}
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.tagText, styles.tagLabel]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', backgroundColor: AppPalette.white, alignItems: 'center', justifyContent: 'center' },
  letterWell: { backgroundColor: letterWell },
  letters: { ...typeface(700), color: letterGrey },
  flagRing: { borderWidth: 1, borderColor: withAlpha(AppPalette.ink, 0x24 / 255) },
  tag: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  tagText: { ...typeface(400), fontSize: TypeScale.caption, color: AppPalette.textTertiary },
  tagCrest: { marginRight: 4 },
  tagLabel: { flexShrink: 1 },
});
