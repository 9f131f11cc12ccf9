// A page of the shared views with fixed sample data, for the browser tests only: the route
// `/gallery`, which exists only in a build made with EXPO_PUBLIC_GALLERY=1.
import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api_client';
import { AppStrings } from '@/core/app_strings';
import { AppColors, AppPalette } from '@/core/theme';
import { NotificationFeed } from '@/models/app_notification';
import { LiveState, MatchSummary, TeamSide } from '@/models/matches';
import { MyTeam } from '@/models/live';
import { WalletSummary } from '@/models/wallet';
import { notificationsProvider } from '@/state/notifications';
import { createQueryClient } from '@/state/query_client';
import { walletProvider } from '@/state/wallet';
import { BandPage, BandPageCard } from '@/widgets/band_page';
import { BellIcon } from '@/widgets/band_icons';
import { BrandBadge, BrandTile, WicketMark, Wordmark } from '@/widgets/brand_mark';
import { CountdownBuilder, MatchCountdown } from '@/widgets/countdowns';
import { showDialog } from '@/widgets/dialog_host';
import { showLeaveSheet } from '@/widgets/leave_sheet';
import { showSwitchSheet } from '@/widgets/switch_sheet';
import { ContestInfo } from '@/models/contests';
import { MatchTeams } from '@/state/teams';
import { EmptyState } from '@/widgets/empty_state';
import { FormCard, FormErrorBox, SubmitButton, initialsOf, parseHexColor } from '@/widgets/form_parts';
import { GroupHead, GroupHeadLoading } from '@/widgets/group_head';
import { BandBar, BandTitleRow, PinnedBandBar, StripHeading } from '@/widgets/home_band';
import { LiveError, LiveLoading } from '@/widgets/live_widgets';
import { CountingNumber, EntranceFade, Pulse, Skeleton, SkeletonList } from '@/widgets/motion';
import { NotificationBell } from '@/widgets/notification_bell';
import { BandIconButton, BandLine, RoomBand, RoomLockLine, RoomScoreBand, RoomTabBar } from '@/widgets/room_band';
import { SegmentSwitch } from '@/widgets/segment_switch';
import { showSnack } from '@/widgets/snack_host';
import { TapTarget } from '@/widgets/tap_target';
import { GrassPainter, SidePlate, SideWell, TitleTag } from '@/widgets/grass';
import { MatchTeamCard, TeamView, XiChip, XiWarningBanner } from '@/widgets/team_cards';
import { CrestTeamTag, TeamCrest, TeamFlag } from '@/widgets/team_flag';
import { PitchPlayer, TeamGround } from '@/widgets/team_preview/pitch_layout';
import { TeamPoster } from '@/widgets/team_preview/team_poster';
import { XiState } from '@/core/playing_xi';

import { ContestGallery } from './contest_gallery';
import { RoomGallery } from './room_gallery';

/**
 * One minute in milliseconds, the unit of sampleMatch's offsets and of the duration that
 * CountdownBuilder hands to its builder.
 */
const min = 60 * 1000;
/**
 * Side 'a' in the sample teams and plates is this one and 'b' is the next, in the same order as
 * teamA and teamB in sampleMatch.
 */
const tigers = new TeamSide('Dhaka Tigers', 'DHA', null);
const riders = new TeamSide('Comilla Riders', 'COM', null);
/**
 * RoomTabBar is given positions, not keys: hotIndex 2 below means the Live tab, so moving an entry
 * here moves the mark to another tab.
 */
const galleryTabs = [
  { key: 'contests', caption: 'Contests' },
  { key: 'teams', caption: 'My Teams' },
  { key: 'live', caption: 'Live' },
];

/**
 * Makes a match that starts `fromNow` milliseconds from the moment of the call; a negative offset
 * gives one that has already started, so -20 * min began twenty minutes ago. The start is never a
 * fixed date, which keeps the countdowns meaningful whenever the page is opened. `fields` is
 * spread last and so wins over the defaults, the 'pre' status among them.
 */
function sampleMatch(id: number, fromNow: number, fields: Partial<ConstructorParameters<typeof MatchSummary>[0]> = {}) {
  return new MatchSummary({
    id,
    status: 'pre',
    startTime: new Date(Date.now() + fromNow),
    teamA: tigers,
    teamB: riders,
    series: 'Premier League',
    subtitle: 'Qualifier 1',
    ...fields,
  });
}

// A team of eleven: [name, role, side, credit, base points].
const elevenPlayers: [string, string, string, number, number | null][] = [
  ['Arman Talukder', 'WK', 'a', 9, 41],
  ['Sajid Rahman', 'BAT', 'a', 8.5, 64.5],
  ['Nayeem Bhuiyan', 'BAT', 'a', 9.5, 12],
  ['Dinuka Fonseka', 'BAT', 'b', 8.5, 29.5],
  ['Lahiru Dissanayake', 'BAT', 'b', 9, null],
  ['Rakibul Islam', 'AR', 'a', 9, 88],
  ['Sachith Wickrama', 'AR', 'b', 8.5, 23.5],
  ['Fahim Rana', 'BOWL', 'a', 9, 52],
  ['Mustak Hasan', 'BOWL', 'a', 8.5, 39],
  ['Malith Gunawardena', 'BOWL', 'b', 8.5, 31.5],
  ['Vinod Bandara', 'BOWL', 'b', 9, 74],
];

/**
 * Builds one of the sample teams from the eleven players above. `locked` switches the whole team
 * from before the match to after it: status, rank, totals and the players' points change together.
 * `benched` holds positions in elevenPlayers, not player ids, so [2, 9] takes the third and the
 * tenth player out of the playing eleven. Ids follow from the number: team 1 is 41 and team 2 is
 * 42, which the sample contests below rely on.
 */
function sampleTeam(locked: boolean, teamNo = 1, benched: number[] = []): MyTeam {
  // Goes through the model's own JSON reader instead of its constructor, so the keys must keep the
  // spelling that MyTeam.fromJson reads.
  return MyTeam.fromJson({
    match_id: 4,
    team_no: teamNo,
    team_id: 40 + teamNo,
    is_primary: teamNo === 1,
    match_status: locked ? 'final' : 'pre',
    total_points: locked ? 612.5 : 0,
    players_played: locked ? 10 : 0,
    players_total: 11,
    rank: locked ? 1 : null,
    players: elevenPlayers.map(([name, role, side, credit, base], i) => {
      // Captain and vice-captain are fixed by position: moving a row in elevenPlayers gives the
      // role to another player.
      const captain = i === 5;
      const vice = i === 1;
      // The captain counts double and the vice-captain one and a half times: 88 base points become
      // 176 and 64.5 become 96.75. These factors must agree with the labels '2x' and '1.5x' below.
      const factor = captain ? 2 : vice ? 1.5 : 1;
      // The points are added only to a locked team, and only for a player who has a base value.
      // The fifth row has null and so gets no points at all, which is why players_played is 10 and
      // not 11. Leaving the keys out is different from sending 0, which would stand for a player
      // who scored nothing.
      return {
        player_id: 700 + i,
        name,
        role,
        team_side: side,
        credit,
        is_captain: captain,
        is_vice_captain: vice,
        multiplier_label: captain ? '2x' : vice ? '1.5x' : null,
        playing11: !benched.includes(i),
        ...(locked && base !== null ? { base_points: base, effective_points: base * factor, stat_line: `${Math.round(base / 2)} runs` } : {}),
      };
    }),
  });
}

/**
 * Three teams with the ids 41, 42 and 43, before the match; the second has the player at position
 * 3 out of the eleven. Each call builds new objects, so code that needs the same team objects
 * twice must keep the result.
 */
function sampleTeams(): MatchTeams {
  return new MatchTeams([sampleTeam(false, 1), sampleTeam(false, 2, [3]), sampleTeam(false, 3)], 3, true);
}

/**
 * `myTeamIds` has to name ids that sampleTeam hands out. With [41, 42] teams 1 and 2 are in the
 * contest and team 3 is not, which leaves a team to switch to.
 */
function sampleContest(myTeamIds: number[]): ContestInfo {
  return new ContestInfo({ id: 90, name: 'Mirpur Mega Night', kind: 'mega', isDefault: false, entryFee: 49, myTeamIds, joined: true });
}

// Everything the views would read is in the cache already: the gallery makes no request.
function sampleQueryClient() {
  // Starts from the app's own client, so its other defaults stay in force. The changed defaults
  // have to be set before the data is written, because a cache entry takes its gcTime from the
  // defaults in force when it is created.
  const client = createQueryClient();
  // Not fetched, and kept although nothing watches it before the page mounts.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, enabled: false, gcTime: Infinity } });
  // The keys are taken from the providers themselves, so the samples lie where a view using the
  // same provider and argument looks them up. With fetching turned off, a view that asks under
  // another key gets no data and stays in its loading state.
  client.setQueryData(walletProvider(null).queryKey, WalletSummary.fromJson({ balance: 1860.5 }));
  client.setQueryData(notificationsProvider().queryKey, new NotificationFeed([], 12));
  return client;
}

/**
 * The name serves as both the visible caption and the test ID, so renaming a section also changes
 * the `gallery-…` ID that a test looks up.
 */
function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View testID={`gallery-${name}`} style={styles.section}>
      <Text style={styles.sectionName}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * Shows a number that changes shortly after it appears. A CountingNumber mounted with 250 would
 * never be given a new value, so the state starts at 0 and moves to 250 after 50 ms.
 */
function Counting() {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setValue(250), 50);
    // Without this, leaving the page within the 50 ms would let the timer set state on a view that
    // is gone.
    return () => clearTimeout(timer);
  }, []);
  // The format rounds, so a value between 0 and 250 that is not whole still shows without
  // decimals.
  return <CountingNumber testID="gallery-counting" value={value} format={(v) => `৳${Math.round(v)}`} durationMs={550} />;
}

/**
 * Holds the state of all the sections, so that what a press or a closed sheet does can be read
 * back from the page as text. Any state change renders the whole gallery again and builds the
 * sample matches anew, with start times counted from that moment.
 */
function Gallery() {
  const [segment, setSegment] = useState<'pitch' | 'list'>('pitch');
  const [tab, setTab] = useState(0);
  // The outcome of the last dialog or sheet, written as text; 'none' means that none has been
  // answered since the page was mounted.
  const [answer, setAnswer] = useState('none');
  // Raised by BandPage's onRefresh and shown in its header, so a pull can be seen to have run the
  // handler.
  const [pulls, setPulls] = useState(0);
  // Both bell buttons count here, the free one and the one in the 40 by 40 box, so a press on
  // either must raise the same number.
  const [taps, setTaps] = useState(0);
  // The countdowns get matches at four distances, to show how the view changes with the time left:
  // 3 hours, 30 minutes and 5 minutes ahead, and one that began 20 minutes ago.
  const soon = sampleMatch(1, 30 * min);
  const later = sampleMatch(2, 3 * 60 * min);
  const closing = sampleMatch(3, 5 * min);
  // The texts have to fit together, since nothing computes the result: 183 against 171 is the win
  // by 12 runs.
  const final = sampleMatch(5, -300 * min, {
    status: 'final',
    format: 'T20',
    liveState: new LiveState('183/6 (20 ov)', '171/9 (20 ov)', null, null, 'Dhaka Tigers won by 12 runs', null),
  });
  // The chase is worked out by hand: 184 are needed to beat 183, and 184 - 41 = 143. In a 20-over
  // innings of 120 balls, 5.2 overs are 32 balls, which leaves 88. A change to one score needs a
  // new text here.
  const live = sampleMatch(4, -20 * min, {
    status: 'live',
    liveState: new LiveState('*183/6 (20 ov)', '41/1 (5.2 ov)', null, 'Need 143 off 88', null, null),
  });

  // Content inside a ScrollView has no height of its own to share out, so a view that stretches to
  // fill its parent would collapse. That is why the page states, the band page, the pitch and the
  // team view each stand in a box of fixed height.
  return (
    <ScrollView testID="kit-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <Section name="colours">
        <View style={styles.row}>
          {[AppPalette.primary, AppPalette.amber, AppPalette.error].map((c) => (
            <View key={c} style={[styles.swatch, { backgroundColor: AppColors.washOf(c) }]}>
              <Text style={{ color: AppColors.inkOf(c) }}>{c}</Text>
            </View>
          ))}
          <View style={[styles.swatch, { backgroundColor: parseHexColor('#2B3A52') }]}>
            <Text style={{ color: AppColors.inkOn('#2B3A52') }}>{initialsOf('Abu Taher Mollah')}</Text>
          </View>
        </View>
      </Section>

      <Section name="motion">
        {[0, 1, 2].map((i) => (
          <EntranceFade key={i} index={i} testID={`gallery-entrance-${i}`}>
            <Text>Row {i + 1}</Text>
          </EntranceFade>
        ))}
        <Skeleton height={40} testID="gallery-skeleton" />
        <View style={styles.box120}>
          <SkeletonList count={3} height={24} testID="gallery-skeleton-list" />
        </View>
        <Pulse lowest={0.5} testID="gallery-pulse">
          <Text>Live</Text>
        </Pulse>
        <Counting />
      </Section>

      <Section name="countdowns">
        <View style={styles.row}>
          {[later, soon, closing, live].map((m) => (
            <View key={m.id} style={styles.cell}>
              <MatchCountdown match={m} />
            </View>
          ))}
        </View>
        <CountdownBuilder match={soon} builder={(d) => <Text testID="gallery-builder">{Math.round(d / min)} min</Text>} />
      </Section>

      <Section name="forms">
        <View style={styles.row}>
          <TapTarget testID="gallery-tap-target">
            <Pressable testID="gallery-tap-icon" accessibilityLabel="Bell" onPress={() => setTaps((n) => n + 1)}>
              <BellIcon size={24} color={AppPalette.primary} />
            </Pressable>
          </TapTarget>
          <Text testID="gallery-taps">{taps}</Text>
          <View testID="gallery-tight-box" style={styles.tight}>
            <TapTarget testID="gallery-tap-target-tight">
              <Pressable testID="gallery-tap-icon-tight" accessibilityLabel="Bell" onPress={() => setTaps((n) => n + 1)}>
                <BellIcon size={24} color={AppPalette.primary} />
              </Pressable>
            </TapTarget>
          </View>
        </View>
        <SegmentSwitch
          testID="gallery-segments"
          options={new Map([['pitch', 'Pitch'], ['list', 'List']] as const)}
          value={segment}
          onChanged={setSegment}
        />
        <FormErrorBox testID="gallery-error-box" message={AppStrings.cantReachServer()} actionLabel="Try Again" action={() => undefined} />
        <FormCard testID="gallery-form-card">
          <SubmitButton testID="gallery-submit" label="Log In" onPressed={() => undefined} />
          <SubmitButton testID="gallery-submit-busy" label="Leave Contest" busy danger />
        </FormCard>
      </Section>

      <Section name="states">
        <EmptyState.card testID="gallery-empty-card" title="No contests yet" body="Contests open about a day before the match." />
        <EmptyState.inline
          testID="gallery-empty-inline"
          title="No news yet"
          body="News lands here an hour before each match."
          actionLabel="Refresh"
          action={() => undefined}
        />
        <View style={styles.box320}>
          <EmptyState testID="gallery-empty-page" title="Nothing here" body="Pull to refresh." />
        </View>
        <View style={styles.box320}>
          <LiveError testID="gallery-live-error" error={new ApiException('network', 'offline')} onRetry={() => undefined} />
        </View>
        <View style={styles.box120}>
          <LiveLoading testID="gallery-live-loading" count={2} rowHeight={40} />
        </View>
      </Section>

      <Section name="bands">
        <PinnedBandBar topInset={0} testID="gallery-pinned">
          <BandBar onWallet={() => undefined} testID="gallery-home-bar" />
        </PinnedBandBar>
        <PinnedBandBar topInset={0} scrolledBy={1} testID="gallery-pinned-title">
          <BandTitleRow title="Account" actions={[<NotificationBell key="bell" testID="gallery-bell" onPress={() => undefined} />]} />
        </PinnedBandBar>
        <View style={styles.greenStrip}>
          <StripHeading testID="gallery-strip" onPress={() => undefined} />
        </View>
        <View style={styles.box320}>
          <BandPage testID="gallery-band-page" title="More" subtitle="Settings and help" header={<Text testID="gallery-band-page-pulls">{`Pulled ${pulls}`}</Text>} onRefresh={async () => setPulls((n) => n + 1)}>
            <BandPageCard testID="gallery-band-card" title="Recent" linkLabel="See all" onPress={() => undefined}>
              <GroupHead testID="gallery-group-head" title={soon.versus} subtitle={soon.seriesLine} onPress={() => undefined} />
              <GroupHeadLoading testID="gallery-group-loading" />
            </BandPageCard>
          </BandPage>
        </View>
      </Section>

      <Section name="brand">
        <View style={[styles.row, styles.greenStrip]}>
          <WicketMark size={40} color={AppPalette.white} testID="gallery-wicket" />
          <BrandBadge size={48} testID="gallery-badge" />
          <BrandTile size={60} testID="gallery-tile" />
          <Wordmark height={24} testID="gallery-wordmark" />
        </View>
      </Section>

      <Section name="room">
        <RoomBand testID="gallery-room-band" title={soon.versus} line={<RoomLockLine match={soon} testID="gallery-lock-line" />} />
        <RoomBand
          testID="gallery-room-band-named"
          title="Mega Contest"
          line={<RoomLockLine match={later} namesMatch testID="gallery-lock-line-named" />}
          iconButton={<BandIconButton icon={BellIcon} label="How to play" onPress={() => undefined} testID="gallery-icon-button" />}
          bottom={<RoomTabBar testID="gallery-tabs" tabs={galleryTabs} selectedIndex={tab} hotIndex={2} onSelect={setTab} />}
        />
        <RoomBand testID="gallery-room-band-plain" title="Wallet" line={<BandLine text="Deposits and withdrawals" />} />
        <RoomScoreBand testID="gallery-score-band" match={live} />
      </Section>

      <Section name="team-views">
        <View style={styles.row}>
          <TeamFlag side={tigers} size={28} testID="gallery-flag" />
          <TeamFlag side={new TeamSide('Bangladesh', null, null)} size={24} testID="gallery-flag-name" />
          <TeamCrest side={riders} testID="gallery-crest" />
          <CrestTeamTag label="DHA" side={tigers} role="BAT" testID="gallery-crest-tag" />
          <XiChip state={XiState.inXi} testID="gallery-xi-in" />
          <XiChip state={XiState.out} testID="gallery-xi-out" />
        </View>
        <View style={[styles.row, styles.grassStrip]} testID="gallery-plates">
          <GrassPainter />
          <SidePlate text="DHA" side="a" size="caption" padding={5} testID="gallery-plate-a" />
          <SidePlate text="COM" side="b" size="caption" padding={5} testID="gallery-plate-b" />
          <SideWell label="DHA" count={6} side="a" testID="gallery-well" />
          {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => (
            <TitleTag key={n} teamNo={n} testID={`gallery-title-tag-${n}`} />
          ))}
        </View>
        <XiWarningBanner count={2} onFix={() => undefined} testID="gallery-xi-banner" />
        <MatchTeamCard
          testID="gallery-team-card"
          match={soon}
          team={sampleTeam(false, 1, [2, 9])}
          contests={0}
          showPrimary
          onTap={() => undefined}
          onEdit={() => undefined}
          onClone={() => undefined}
          onFixXi={() => undefined}
        />
        <MatchTeamCard testID="gallery-team-card-locked" match={final} team={sampleTeam(true, 2)} contests={3} afterLock onTap={() => undefined} />
        <View style={styles.pitch} testID="gallery-pitch">
          <GrassPainter />
          <TeamGround players={PitchPlayer.fromTeam(soon, sampleTeam(false, 1, [2]))} fill onTap={() => undefined} testID="gallery-ground" />
        </View>
        <View style={styles.box480}>
          <TeamView match={final} team={sampleTeam(true, 1)} onPlayer={() => undefined} padding={{ padding: 4 }} testID="gallery-team-view" />
        </View>
        <View style={styles.posterFrame}>
          {TeamPoster.ofTeam({ match: final, photos: new Map(), team: sampleTeam(true, 1), name: 'RoyalTigers7', field: 1250 })}
        </View>
      </Section>

      <Section name="contests">
        <ContestGallery />
      </Section>

      <Section name="room">
        <RoomGallery />
      </Section>

      <Section name="hosts">
        <View style={styles.row}>
          <Pressable testID="gallery-show-snack" onPress={() => showSnack('Team saved')} style={styles.button}>
            <Text>Show snack</Text>
          </Pressable>
          <Pressable
            testID="gallery-show-dialog"
            onPress={() => {
              // The handler doesn't wait for the answer; `void` marks that as intended. String()
              // turns whatever the dialog gives into text, so a result that is neither 'stay' nor
              // 'leave' can be read on the page too.
              void showDialog({
                title: 'Leave contest?',
                body: 'Your entry fee is refunded to the wallet.',
                actions: [
                  { label: 'Stay', value: 'stay' },
                  { label: 'Leave', value: 'leave', destructive: true },
                ],
              }).then((value) => setAnswer(String(value)));
            }}
            style={styles.button}
          >
            <Text>Show dialog</Text>
          </Pressable>
          <Pressable
            testID="gallery-show-switch"
            onPress={() => {
              // A null choice is written as the word 'null', which keeps it apart from the initial
              // 'none'. Otherwise the two team numbers are shown, for example 1→3 for a switch
              // from the first team to the third.
              void showSwitchSheet(sampleContest([41, 42]), soon, sampleTeams()).then((choice) =>
                setAnswer(choice === null ? 'null' : `${choice.from.teamNo}→${choice.to.teamNo}`),
              );
            }}
            style={styles.button}
          >
            <Text>Switch sheet</Text>
          </Pressable>
          <Pressable
            testID="gallery-show-leave"
            onPress={() => {
              // Kept in a variable because the sheet gets both the whole set and its first two
              // teams. Those two have the ids 41 and 42, the same that sampleContest is given, so
              // the slice and the ids must change together.
              const teams = sampleTeams();
              // The chosen teams are written by number, so both of them give '1,2'; null gives the
              // word 'null'.
              void showLeaveSheet(sampleContest([41, 42]), teams.teams.slice(0, 2), soon).then((chosen) =>
                setAnswer(chosen === null ? 'null' : chosen.map((t) => t.teamNo).join(',')),
              );
            }}
            style={styles.button}
          >
            <Text>Leave sheet</Text>
          </Pressable>
          <Text testID="gallery-dialog-answer">{answer}</Text>
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Made once, when the module is loaded. Made inside the component, it would be a new client on
 * every render, and anything the views had changed in the cache would be lost with the old one.
 */
const queryClient = sampleQueryClient();

// Its own cache, holding the sample data the views read.
export function KitGallery() {
  // Hooks use the nearest provider, so everything below reads the sample cache even when the app
  // has put its own client higher up.
  return (
    <QueryClientProvider client={queryClient}>
      <Gallery />
    </QueryClientProvider>
  );
}

/**
 * The boxes take the place of a screen's height for the views inside them. `tight` is deliberately
 * small, to show a TapTarget with little room around it. `pitch` and `grassStrip` clip their
 * content, so that the grass drawn behind the views can't run over the next section, and
 * `posterFrame` keeps the poster from being stretched to the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.page },
  content: { padding: 12, gap: 16 },
  section: { gap: 8 },
  sectionName: { fontSize: 12, color: AppPalette.textSecondary },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  cell: { width: 150, padding: 8, backgroundColor: AppPalette.white },
  tight: { width: 40, height: 40 },
  swatch: { padding: 8, borderRadius: 10 },
  box120: { height: 120 },
  box320: { height: 320 },
  box480: { height: 480 },
  grassStrip: { padding: 8, overflow: 'hidden' },
  pitch: { height: 560, overflow: 'hidden', paddingHorizontal: 10 },
  posterFrame: { alignItems: 'flex-start' },
  greenStrip: { backgroundColor: AppPalette.primary, padding: 4 },
  button: { padding: 10, backgroundColor: AppPalette.white, borderRadius: 10 },
});
