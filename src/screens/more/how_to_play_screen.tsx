// Fantasy cricket in five illustrated steps and the points in short. Every number comes from the
// team rules and the points table the rest of the app enforces, so the page cannot drift from them.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '@/core/app_strings';
import { siteUrl } from '@/core/build_info';
import { CREDIT_CAP } from '@/core/team_rules';
import { AppPalette } from '@/core/theme';
import type { ScreenProps } from '@/navigation/routes';
import { BengaliLink, CaptainDrawing, CreditsDrawing, MatchDrawing, PointsInShort, Step } from '@/screens/more/how_to_play_parts';
import { number, roleRange } from '@/screens/more/how_to_play_rules';
import { BandLine, RoomBand } from '@/widgets/room_band';

// ---- the page

export function HowToPlayScreen(_: Partial<ScreenProps<'HowToPlay'>>) {
  // The bottom inset is added to the scroll content's own 16, so the Bengali link at the end can
  // be scrolled clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  // The widest span over all roles, not the limits of any single one: the smallest minimum and the
  // largest maximum, at present 1 and 8. Step 2's text prints both.
  const [min, max] = roleRange();
  return (
    <View testID="how-to-play-screen" style={styles.page}>
      <RoomBand title="How to play" line={<BandLine text="Fantasy cricket in five steps" />} testID="how-to-play-band" />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
        <Step
          n={1}
          title="Pick a match"
          body="Every match has a free contest. The toss and the XI show up as soon as they are announced."
          drawing={<MatchDrawing />}
        />
        <Step n={2} title="Build your XI" body={AppStrings.howToXiBody(number(CREDIT_CAP), min, max)} drawing={<CreditsDrawing />} />
        <Step
          n={3}
          title="Choose a captain and a vice-captain"
          body="The captain's points count twice, the vice-captain's one and a half times."
          drawing={<CaptainDrawing />}
        />
        <Step n={4} title="Join before the start" body="Teams lock when the match starts. Until then you can change your team, or make another one." />
        <Step n={5} title="Follow it live" body="Points move while the match is played, and so does your rank." />
        <PointsInShort />
        <BengaliLink page={HowToPlayScreen.bengaliPage} />
      </ScrollView>
    </View>
  );
}

// Kept as a property of the component, so code that has the screen can read the address without
// rendering it. It is set once when the module loads; the component reads it at render time, by
// which point this line has run.
HowToPlayScreen.bengaliPage = `${siteUrl}/bn/how-to-play`;

/**
 * The list's gap spaces the cards, so they need no margins of their own. Its bottom padding is
 * missing here because it depends on the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
});
