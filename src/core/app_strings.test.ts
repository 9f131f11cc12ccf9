/*
 * Guards the merged text table against faults that a wording test would miss. The tests look at
 * the table as a whole: the names callers use must be functions, the families imported here must
 * not share a name, the object must be frozen, and its functions must work when called bare or
 * with malformed values. The separate family imports serve the clash test alone, because a name
 * that was overwritten can no longer be seen in the merged table. The tests share only constant
 * data, so they can run in any order.
 */
import { AppStrings } from '@/core/app_strings';
import { accountStrings } from '@/core/app_strings/account';
import { basicStrings } from '@/core/app_strings/basics';
import { contestStrings } from '@/core/app_strings/contests';
import { referralStrings } from '@/core/app_strings/referrals';
import { roomStrings } from '@/core/app_strings/room';
import { sharedStrings } from '@/core/app_strings/shared';
import { teamBuilderStrings } from '@/core/app_strings/team_builder';
import { walletStrings } from '@/core/app_strings/wallet';

// Every member the screens call the table by.
const MEMBERS = [
  '_count', '_span', 'accountPaused', 'actAmount', 'activeIn', 'allAmount', 'allContests', 'allSpotsFilled',
  'allTeams', 'allTeamsCount', 'atLeastRole', 'atMostChars', 'balanceLine', 'behindBy', 'behindTopBy',
  'belowWithdrawMinimum', 'bestPick', 'blockedRoleMax', 'bn', 'bonusAllLead', 'bonusEnds', 'bonusPartLead',
  'bonusPartRest', 'bonusPlaysInLead', 'bonusPlaysInRest', 'bonusSeats', 'breakupPlayed',
  'cancelDepositBody', 'captainPair', 'cashOutToNumber', 'channelHandle', 'chipBehindBy', 'chipBehindTopBy',
  'cloneTeamLabel', 'clonedTeam', 'codeCopied', 'codeLine', 'codeOpensAfter', 'codeOpensBody',
  'codeWorksFor', 'codeWrong', 'codesWelcome', 'colourName', 'commonPlayers', 'compactRemaining',
  'confirmEntryBody', 'confirmNameBody', 'confirmNameTitle', 'contestCopy', 'contestsCap', 'contestsCount',
  'continueAmount', 'copyCode', 'copyGivesWhole', 'counted', 'createTeamN', 'creditShort', 'creditsOf',
  'depositRange', 'depositSentBody', 'depositSentTitle', 'districtWithDivision', 'divisionName',
  'editTeamLabel', 'emptySplitNote', 'entered', 'entrants2', 'entryOf', 'entryRange', 'feeCameOff',
  'feeLine', 'feesBack', 'filterChipLabel', 'filterOnLabel', 'filterOver', 'filterRange',
  'filterRemoveLabel', 'filterSpots', 'filterWinners', 'filteredCount', 'findingFor', 'findingNumber',
  'firstIn', 'firstPrize', 'followsTeamsLine', 'forCode', 'freeContestPrizes', 'friendJoined',
  'friendQualified', 'friendRewardEach', 'friendRewardYou', 'friendsFine', 'fullPhone', 'fullTableOf',
  'grouped', 'havePlayed', 'heldPlayersNote', 'holdOn', 'holdToday', 'holdTomorrow', 'hoursAgo',
  'howStepOpen', 'howStepSend', 'howStepSms', 'howToCreditsOf', 'howToMaxSide', 'howToPointsShort',
  'howToSideCount', 'howToTimes', 'howToXiBody', 'ifStartedNow', 'ifStartedNowShared', 'inAnotherCopy',
  'inContests', 'inFullContests', 'inMethodChoose', 'inTheMoneyOf', 'inYourWallet', 'inviteText', 'joinFor',
  'joinTheNext', 'joinWithTeam', 'joinWithTeams', 'joinedMovedLead', 'joinedTeams', 'joinedWhose',
  'joinedWithChecking', 'joinedWithPaid', 'joinedWithPlain', 'joinedWithWaiting', 'joinedWithYourCode',
  'joiningFor', 'joiningForFree', 'kindLabel', 'kindNote', 'lastTieShared', 'leadingBy', 'leaveContestBody',
  'leaveContestNamed', 'leftContest', 'levelOn', 'lockCountdown', 'makeCaptain', 'makePrimary',
  'makeViceCaptain', 'matchAndTeam', 'matchesPlayedCount', 'maxTeamsPerPerson', 'methodAndKind',
  'minEntrantsForPrize', 'minusGap', 'minutesAgo', 'monthLine', 'monthSoFar', 'monthsRewards', 'moreForRate',
  'moreTeams', 'moreTeamsAllowed', 'myContestsCount', 'myEntries', 'needMore', 'nextNumberHeld',
  'nextNumberShown', 'noDistrictCalled', 'noNumberFor', 'noNumberTakes', 'notSavedFeeDue', 'notScoredIn',
  'noteWon', 'nothingToPay', 'notificationsLabel', 'notificationsNew', 'numberCopied',
  'numberHasAccountRest', 'ofTeams', 'ofThemInTheMoney', 'ofThemPaid', 'openDepositLeft',
  'openDepositLeftShort', 'openDepositShort', 'openDepositTitle', 'openPreviewHint', 'ordinal', 'ourFeeAt',
  'paidAfterReview', 'partCount', 'partlyJoined', 'partnerBandLine', 'payAmount', 'payeeLine',
  'paymentToNumber', 'perTeamUpTo', 'percent', 'percentBp', 'phoneShown', 'pickMore', 'pickRoleRange',
  'pickedByNote', 'pickedOfEleven', 'pillRemaining', 'placeOf', 'placesPaid', 'platformFeeFact',
  'playedCount', 'playedLast', 'playerIdLine', 'playerPoints', 'playerPointsSuffix', 'playersCount',
  'playingNow', 'playingSince', 'plusMore', 'pointsFigure', 'pointsSuffix', 'poolFact', 'primaryIs',
  'primaryNow', 'prizesAtCount', 'prizesEndAt', 'prizesGoToTop', 'prizesToTop', 'prizesWentTo', 'ptsAway',
  'rankRange', 'receiveIn', 'referAFriend', 'referCodeFrom', 'referCodeOnly', 'referEarnLine',
  'referEarnLinePartner', 'referFineBonus', 'referFineFirst', 'referHeroBold', 'referHeroBoldPartner',
  'referHeroLead', 'referHeroTitle', 'referHeroTitlePartner', 'referStep2', 'referStep3', 'referStep3Bold',
  'referStep3Partner', 'refundIfUnder', 'refundUnderAtLock', 'refundedMoney', 'registerStep',
  'removeEmailBody', 'requestAmount', 'rewardsOf', 'rewardsThisMonth', 'rewardsWaiting', 'roughly',
  'runsReached', 'saveWithFee', 'searchDistricts', 'seasonAverage', 'seasonCoverage', 'sectionPageLine',
  'seeAllTeams', 'segmentAll', 'segmentInMoney', 'segmentPaid', 'selectedOf', 'sendAgainIn',
  'sendMoneyToNumber', 'sentAtToNumber', 'sentFromHelp', 'sharePercent', 'sharedOut', 'shortBy',
  'showContests', 'signupBonusBanner', 'signupBonusNow', 'signupBonusWithCode', 'spotsFilledWords',
  'spotsTotal', 'startedWith', 'statementEnd', 'stepAdminChecks', 'stepAdminCouldntFind',
  'stepAdminSendsHint', 'stepAskedFor', 'stepInYour', 'stepOf', 'stepWeCheck', 'stillOpenTitle',
  'stripLabel', 'stripPrizesEnd', 'stripPrizesNow', 'submitAmount', 'switchOneIn', 'switchTitle', 'switchTo',
  'switchedIn', 'tabMyTeams', 'takeOutTeam', 'takeOutTeams', 'takenLead', 'takenNextEmpty',
  'takenNextWaiting', 'teamNSaved', 'teamNSavedFreeIs', 'teamName', 'teamNameFree', 'teamNameTakenPick',
  'teamTag', 'teamsCap', 'teamsCount', 'teamsInContests', 'teamsInNowRefund', 'teamsInOf', 'teamsOfLimit',
  'teamsOfSeats', 'teamsTimesFee', 'telegramHandle', 'termsVersionLine', 'theyLeadBy', 'theyWonBy',
  'tieCrossedLine', 'tieEach', 'tieEitherOr', 'tieOddPaisa', 'tieRun', 'tieShare', 'tieSharedBy',
  'tieSheetPlaces', 'tieSheetTitle', 'tiedShared', 'tiedWith', 'tierNumber', 'tierSuffix', 'timesPoints',
  'toTheTop', 'toThisNumber', 'tooManyCodes', 'tooManyEmailCodes', 'topOf', 'trailingBy', 'trxIdHelp',
  'turnoverDeposit', 'turnoverLead', 'turnoverMinimum', 'unitSymbol', 'updateProgress', 'updateSize',
  'updatedAt', 'viewAllSection', 'waitingSince', 'walletLabel', 'welcomeBonusAmount', 'welcomeBonusGreeting',
  'welcomeReferExtra', 'whyAbandoned', 'whyBack', 'whyCancelled', 'whyDidNotFill', 'whyMinimumNotMet',
  'whyNobodyJoined', 'whyOnlyYou', 'winnerTakes', 'winnerTakesAllBelow', 'winnersCount', 'withTeamsPrizes',
  'withTeamsSummary', 'withdrawFoot', 'withdrawFootNamed', 'withdrawHeld', 'withdrawHeldUntil',
  'withdrawRange', 'withdrawRequestedBody', 'withdrawRequestedTitle', 'withdrawUpTo', 'withdrawableLine',
  'wonBy', 'wonInAll', 'wonInSome', 'wonMoney', 'xiOutWarning', 'youAnd', 'youFinished', 'youLeadBy',
  'youWonBy', 'yourNumber', 'yourRateOf', 'yourShareAt', 'yourTeamsIn',
  'supportAddressCopied', 'supportUnreachable', 'channelAddressCopied', 'channelUnreachable', 'linkNotCopied',
  'appVersionLine', 'appVersionTag', 'appNameVersion', 'telegramName', 'packageLine',
];

describe('AppStrings', () => {
  // The names are plain strings, so the type checker does not tie them to the table. Renaming a
  // member there needs the same change in MEMBERS, or this test fails with the old name.
  it('has every member the screens call, each a function', () => {
    // The cast allows a lookup by a name the table's type may not have. An absent member reads as
    // undefined, whose typeof is 'undefined', so it stays in the list just as a member that is not
    // a function would.
    const missing = MEMBERS.filter((name) => typeof (AppStrings as Record<string, unknown>)[name] !== 'function');
    // Comparing the list with an empty one, instead of checking its length, makes a failure print
    // the missing names.
    expect(missing).toEqual([]);
  });

  // The table is built by spreading the families one after another, and a spread replaces an
  // earlier key without any error. If two families had the same name, the later one would win and
  // callers of the earlier text would get the wrong sentence.
  it('lets no family hide a member of another under the same name', () => {
    // The order matches the order of the spreads in the table, so of two clashing families the one
    // with the higher index is the one whose text would survive.
    const families = [
      basicStrings,
      sharedStrings,
      contestStrings,
      roomStrings,
      walletStrings,
      accountStrings,
      referralStrings,
      teamBuilderStrings,
    ];
    // Maps a member name to the index of the family that first had it. It lives outside the loop,
    // so names are compared across families; within one object keys are unique anyway.
    const seen = new Map<string, number>();
    families.forEach((family, index) => {
      for (const name of Object.keys(family)) {
        // The name is part of the compared pair only so that a failure shows it. A name held by
        // sharedStrings (index 1) and met again in walletStrings (index 4) gives [name, 1] against
        // [name, undefined], which names both the clash and the earlier family.
        expect([name, seen.get(name)]).toEqual([name, undefined]);
        // Recorded after the check; set before it, a name would find its own index and fail on its
        // first visit.
        seen.set(name, index);
      }
    });
  });

  it('cannot be changed at run time', () => {
    // A freeze is shallow, which is enough here: the table's values are functions, so what has to
    // be prevented is replacing, adding or deleting a member.
    expect(Object.isFrozen(AppStrings)).toBe(true);
  });

  // A malformed record reaching a screen must not take the screen down.
  test.each([null, undefined, 42, {}])('every member gives a text, not a TypeError, for %p', (bad) => {
    // Goes through the table's own entries instead of MEMBERS, so a newly added member is covered
    // without being listed anywhere.
    const failing = Object.entries(AppStrings).filter(([, member]) => {
      // The members take different parameters, so no single typed call fits them all; the cast
      // lets wrong values through on purpose.
      const fn = member as (...args: unknown[]) => unknown;
      try {
        // Each declared parameter gets the bad value: a member with three gets it three times. A
        // function's length leaves out parameters with a default and those after them, so it can
        // be 0, and the minimum of 1 still hands such a member one bad value. Only the type of the
        // result is checked, since the wording for nonsense input is not fixed here.
        return typeof fn(...Array<unknown>(Math.max(fn.length, 1)).fill(bad)) !== 'string';
      } catch {
        // A throw counts as a failure of that member and the filter goes on, so one run reports
        // all the failing names instead of stopping at the first.
        return true;
      }
    });
    expect(failing.map(([name]) => name)).toEqual([]);
  });

  // Callers may destructure members or pass them as callbacks. A member that reached a sibling
  // through `this` would break there, because `this` is undefined in a bare call from a module.
  it('works with members taken off the table', () => {
    const { teamName, pointsSuffix } = AppStrings;
    // map also passes the index and the whole array, so teamName(3, 0, [3, 4]) must still give
    // 'Team 3'. An optional second parameter added to teamName would silently receive the index
    // here.
    expect([3, 4].map(teamName)).toEqual(['Team 3', 'Team 4']);
    // Pins the grouping and the kept decimal together: 1234.5 becomes '1,234.5', then the suffix.
    expect(pointsSuffix(1234.5)).toBe('1,234.5 pts');
  });
});
