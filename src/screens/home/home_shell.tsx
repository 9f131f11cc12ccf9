// The signed-in app's main screen: Home, My Contest, Account and More, chosen from the bottom bar.
// Only the current place exists; one that is left starts afresh when the user comes back. The back
// key on any place but Home goes to Home; on Home it leaves the app.
import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';
import { useBackKey } from '@/navigation/guard';
import { MyContestScreen } from '@/screens/home/my_contest_screen';
import { AccountScreen } from '@/screens/wallet/account_screen';
import { MoreScreen } from '@/screens/more/more_screen';
import { HomeTab } from '@/screens/home/home_tab';
import { useBrowserBackToHome } from '@/screens/home/shell_back';
import { notificationsProvider } from '@/state/notifications';
import { disposeShellPlace, ShellPlace, shellPlaceProvider, useShellPlace } from '@/state/shell';
import { CupIcon, GridIcon, HouseIcon, PurseIcon } from '@/widgets/matches/match_icons';
import { TabBar, type TabDestination } from '@/widgets/tab_bar';

const destinations: readonly TabDestination<ShellPlace>[] = [
  { key: ShellPlace.home, label: 'Home', icon: HouseIcon },
  { key: ShellPlace.myContest, label: 'My Contest', icon: CupIcon },
  { key: ShellPlace.account, label: 'Account', icon: PurseIcon },
  { key: ShellPlace.more, label: 'More', icon: GridIcon },
];

const go = (place: ShellPlace) => () => shellPlaceProvider.getState().set(place);

function PlaceView({ place }: { place: ShellPlace }) {
  switch (place) {
    case ShellPlace.home:
      return <HomeTab onOpenMyContest={go(ShellPlace.myContest)} onOpenAccount={go(ShellPlace.account)} />;
    case ShellPlace.myContest:
      return <MyContestScreen onOpenAccount={go(ShellPlace.account)} onOpenHome={go(ShellPlace.home)} />;
    case ShellPlace.account:
      return <AccountScreen />;
    case ShellPlace.more:
      return <MoreScreen />;
  }
}

export function HomeShell() {
  // The feed and the bell's count stay loaded while the shell is shown.
  useQuery(notificationsProvider());
  const place = useShellPlace();
  // Only while the shell is the page on top: a page pushed over it takes the key itself.
  const focused = useIsFocused();
  // Before the place is put back to Home as the shell goes, so that going takes no browser entry out.
  useBrowserBackToHome(focused);
  useEffect(() => disposeShellPlace, []);
  useBackKey(() => {
    if (shellPlaceProvider.getState().place === ShellPlace.home) return false;
    shellPlaceProvider.getState().set(ShellPlace.home);
    return true;
  }, focused && place !== ShellPlace.home);

  return (
    <View testID="home-shell" style={styles.shell}>
      <View style={styles.body} key={place}>
        <PlaceView place={place} />
      </View>
      <TabBar destinations={destinations} selected={place} onSelect={(key) => shellPlaceProvider.getState().set(key)} testID="home-shell-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppPalette.page },
  body: { flex: 1 },
});
