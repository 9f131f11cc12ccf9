// The text scale the app follows: the system's, capped at 1.3.
import { StatusBar } from 'expo-status-bar';
import React, { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { clampTextScale } from '@/core/theme';

const TextScaleContext = createContext<number | null>(null);

/** The clamped scale for what lays text out by hand (one-line measuring). */
export function useTextScale(): number {
  const system = useWindowDimensions().fontScale;
  return useContext(TextScaleContext) ?? clampTextScale(system);
}

/**
 * Hands the system text scale, capped at 1.3, to the views below. Texts themselves take the
 * cap through `AppText` and `AppTextInput` (React Native has no app-wide setting for it).
 */
export function ClampTextScale({ children }: { children?: React.ReactNode }) {
  const system = useWindowDimensions().fontScale;
  return <TextScaleContext.Provider value={clampTextScale(system)}>{children ?? null}</TextScaleContext.Provider>;
}

/** Around the whole app: dark status-bar icons, and the text-scale cap. */
export function AppBuilder({ children }: { children?: React.ReactNode }) {
  return (
    <>
      <StatusBar style="dark" />
      <ClampTextScale>{children}</ClampTextScale>
    </>
  );
}
