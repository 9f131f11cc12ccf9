// What the builder's player row is on both platforms: its props, its colour change and its marks.
import React from 'react';

import { AppPalette } from '@/core/theme';
import { CheckIcon } from '@/widgets/band_icons';
import { PlusIcon } from '@/widgets/icons';

import type { PicksStore } from './picks_store';

export interface PickRowProps {
  readonly testID: string;
  /** The row shows its own picked state from the picks, so a tap draws neither the list nor the row's body. */
  readonly store: PicksStore;
  readonly playerId: number;
  /** Whether the settled picks leave the player no place: the row is grey unless picked. */
  readonly blocked: boolean;
  readonly label: string;
  readonly onPress: () => void;
  /** The row's content before its disc. */
  readonly children: React.ReactNode;
}

export const rowFadeMs = 200;
/** The disc's column, which the list's column head lines up with. */
export const discColumnWidth = 44;

// The marks as standing elements: a row drawn again does not draw its marks again.
export const checkMark = <CheckIcon size={16} color={AppPalette.white} />;
export const greenPlus = <PlusIcon size={16} color={AppPalette.primary} />;
export const greyPlus = <PlusIcon size={16} color={AppPalette.textTertiary} />;

interface KeyEvent {
  readonly nativeEvent: { readonly key: string; readonly repeat: boolean };
  preventDefault(): void;
}

/** A browser control's keys: Enter or Space presses it once, however long the key is held. */
export const pressOnKeys = (onPress: () => void) => (e: KeyEvent) => {
  if (e.nativeEvent.key !== 'Enter' && e.nativeEvent.key !== ' ') return;
  e.preventDefault();
  if (!e.nativeEvent.repeat) onPress();
};

// A press does not take the focus (as a button in most browsers): a focused row that moves in the
// list has the page restore its focus and every scroll offset above it. The keyboard still reaches it.
export const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();
