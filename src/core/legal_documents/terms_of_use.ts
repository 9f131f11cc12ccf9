// The terms of use built into the app, in the legal markup of core/legal_text.

export const termsOfUseDocument = `# Velmora Pro — Terms of Use
Version 2026-10-08

## 1. Who we are and what these Terms are
1.1 Velmora Pro is a fantasy-cricket service made and run by **Orvane** ("we", "us") for players in Bangladesh. You build teams of real cricketers for real matches, join contests with them, and score points from how those cricketers do on the field.
1.2 These Terms are the agreement between you and us for using the app, its contests and its wallet. **By creating an account you agree to them**, and to our Privacy Policy, which says what we keep about you and why.
1.3 Some contests, offers or features come with rules of their own, shown where you meet them (for example a contest's prize table or a bonus's conditions). Those rules are part of these Terms for that contest, offer or feature.
1.4 If a part of these Terms turns out to be invalid, the rest still applies.
1.5 These Terms are written in English. If we give you a translation and the two differ, the English text decides.

## 2. Free contests first, and how a contest is decided
2.1 **Free contests are always available.** You can play Velmora Pro without ever paying: many matches have free contests with prizes, and nothing in the game requires a deposit.
2.2 A contest is **decided by skill**: by the points your team earns from what its cricketers actually do in the match, as the official scorecard records it. Nothing in a contest is decided by chance, by a draw or by us.
2.3 Paid contests are contests of skill between players. We do not play against you, and we do not bet on any match; we only run the contest and keep its money, for a fee that each contest shows before you join.

## 3. Who can play
3.1 You must be **18 years old or older** to use Velmora Pro.
3.2 You must live in Bangladesh and have a **Bangladeshi mobile number** in your own name. You may not play from a place where fantasy contests for money are not allowed to you.
3.3 You may have **one account only**. An account is for one person and may not be shared, sold, lent or run for someone else.
3.4 Our staff, our partners' staff and the people who live with them may not play in paid contests.
3.5 We may ask you at any time to prove your age or identity. If you cannot, or if you do not meet this section, we may close your account under section 16.

## 4. Your account
4.1 You sign up with your mobile number and a code we send to it by SMS, and you choose a **Team Name** and a password.
4.2 Your Team Name is public. It must not be offensive, pretend to be someone else, or name a brand, a website or a contact. We may clear a Team Name that breaks this rule; you then choose a new one, free of charge.
4.3 You can change your Team Name once yourself. For more changes, ask Support.
4.4 **Keep your password and your codes to yourself.** We will never ask you for them, in the app, in Telegram or on the phone. Everything done in your account with your password or codes counts as done by you.
4.5 Before your first withdrawal we ask for your **full name as it is on your bKash or Nagad account**, and we may ask for more details to confirm who you are. These details must be true.
4.6 You must keep your details up to date, and in particular:
- tell us at once if you lose the phone number on your account, or change it in the app;
- tell us at once if you think someone else has used your account;
- never use another person's number, name or payment account.

## 5. Contests
5.1 For each match you can build teams of **11 cricketers** from the match's squads, within the credit cap and the role rules the team builder shows, and with a limit on how many players may come from one side.
5.2 Each team has a **captain, whose points count twice**, and a **vice-captain, whose points count one and a half times**.
5.3 You can change your teams until the match starts. **At the start time every team locks**, and from then on everyone in a contest can see everyone's teams.
5.4 Each contest shows before you join: its entry fee, its seats, how many teams one player may enter, its prize table and its platform fee.
5.5 You join by choosing one or more of your teams. The entry fee is taken from your wallet for each team as it joins; a contest that is full when your team arrives may place it in an identical copy of the contest, and the app tells you if it does.
5.6 You can leave a contest or switch the team you entered until the match starts; when you leave, **the entry fee is given back** to your wallet.
5.7 A contest that does not fill by the start either runs with the teams that joined, with prizes that follow the number of teams, or **gives every fee back**, as its rules say before you join.
5.8 If a match is abandoned or cancelled before a result can be decided, or a contest cannot be decided fairly, we cancel the contest and give back every entry fee.
5.9 We may also cancel a contest, and give back its fees, where:
- a technical fault or wrong data makes it unfair;
- a player in it has broken section 13;
- the law or an authority requires it.

## 6. Points and results
6.1 Points come from what each cricketer does in the real match — runs, wickets, catches and the rest — under the **points table** shown in the app for the match's format.
6.2 Points are counted from the match's official scorecard. During the match the app shows live points, which may change as the scorecard is corrected.
6.3 A cricketer who is not in the playing XI scores no points, except where the points table says otherwise.
6.4 Where a scorecard is incomplete, our staff may count points by hand from the official record; the app marks such results.
6.5 A result is final when the contest is **settled** in the app. After that we change it only to correct a plain error, and we tell the players it concerns.
6.6 Our records of teams, points and results decide any disagreement, unless you show us that they are wrong.

## 7. Prizes and the platform fee
7.1 Each paid contest shows its **prize table** before you join: the places it pays and how much each place gets when the contest is full, and how the prizes follow the number of teams when it is not.
7.2 From the entry fees of a paid contest we keep a **platform fee**, a share of the fees shown on the contest. The rest is the prize pool, and all of it is paid to the winners.
7.3 **Teams on equal points share the prizes of the places they cover, equally.**
7.4 Prizes are paid into your wallet when the contest is settled.
7.5 Prizes of free contests are paid by us or by a sponsor, as the contest shows, and are paid into your wallet like any other prize.

## 8. Your wallet
8.1 Your wallet is **a ledger of the money you hold with us**: what you deposit, pay in entry fees, get back, win and withdraw. The app never holds or sends money itself; deposits and withdrawals happen through bKash, Nagad or Rocket, and our staff check each one.
8.2 Amounts are in Bangladeshi taka. Your wallet shows:
- your **balance** and what is **available** to spend now;
- any **bonus**, which can be played but not withdrawn (section 11);
- deposits and withdrawals that are **still being checked**.
8.3 Money in your wallet earns no interest. If we find an amount in your wallet by mistake, we may correct it and we tell you.

## 9. Deposits
9.1 To deposit, choose an amount and a payment service in the app. The app shows a **receiving number held for you for a short time**; send the money there from your own account, then enter the **transaction ID (TrxID)** from the payment service's SMS.
9.2 Our staff check each deposit against our receiving account and then add it to your wallet. A deposit that cannot be matched, or that comes from someone else's account, is not added, and we return it where we can.
9.3 Deposit only from a payment account in your own name, and only money that is yours. The limits on one deposit are shown in the app.

## 10. Withdrawals
10.1 You can withdraw what the app shows as withdrawable, to a bKash, Nagad or Rocket account **in the name you gave us**. Before your first withdrawal we may ask you to verify your number with a code and to give your full name.
10.2 Our staff check each withdrawal before paying it, usually within a day. For your protection, **withdrawals wait for 24 hours after a password reset**, and a deposit must be played in contests before it can be withdrawn.
10.3 We may hold a withdrawal while we look into a breach of section 13, a payment that did not reach us, or a request from an authority. We tell you why, unless the law forbids it.

## 11. Bonuses
11.1 We may give you bonus money: a sign-up bonus, a reward for joining with a friend's code, or an offer. **Bonus money is for playing, not for withdrawing.**
11.2 Unless an offer says otherwise:
- a bonus can only pay entry fees of the paid contests it names, for example contests with at least a given number of seats;
- when you join, the bonus pays first and your balance pays the rest;
- **what you win with a bonus is yours to withdraw**, like any other prize;
- a bonus ends if you do not play a paid contest for the number of days its offer shows;
- one person gets each bonus once, whatever the number of accounts or phones; a bonus taken twice is removed.

## 12. Refer codes
12.1 Each account has a **refer code**. A friend who signs up with it can get a reward, and so can you, once the friend's first deposit is played in paid contests as the refer screen explains.
12.2 Friends count only if they are new players who meet section 3. Signing up yourself again, or friends who share one person's phone or money, do not count.
12.3 A monthly number of rewards is paid at once; we check further rewards before paying them.
12.4 We may change or end the refer rewards for new sign-ups at any time; rewards already earned are paid.

## 13. Fair play
13.1 Velmora Pro is only worth playing if it is fair. **You may not:**
- open or use more than one account, or play through someone else's account;
- work with other players to fix a contest's result, or share teams to share prizes;
- use programs, scripts or bots to build teams, join contests or read the service;
- use inside information about a match that is not public, or play in matches you take part in yourself;
- deposit or withdraw money that is not yours, or use the service to move money for anyone;
- attack, overload or break the service, or try to reach what is not meant for you;
- insult, threaten or cheat other players or our staff.
13.2 If we find that an account has broken this section, we may cancel its entries, remove what it won by doing so, take back bonuses, pause it or close it, and report it to the authorities where the law requires. We tell you what we did and why.

## 14. Playing responsibly
14.1 Play for fun, and **only with money you can afford to lose**. Entry fees paid are spent; never play to win back what you have lost.
14.2 If you want a break, ask Support to **pause your account** for as long as you choose, or to close it. We will not lift a pause early.
14.3 If you feel that playing is becoming a problem for you or someone near you, stop and talk to someone you trust, and ask Support to close your account.

## 15. The app
15.1 We give you a personal, non-transferable right to use the app on your phone while your account is open. The app, its name, its design and its content belong to Orvane.
15.2 We update the app from time to time. Some updates are needed for the service to work; **an old version may stop working** until you install the update the app offers. Install updates only from the app itself or our own channels.
15.3 We try to keep the service running at all times, but it may stop for maintenance, faults or reasons outside our control. When that happens during a match, contests are decided as soon as it is back, under section 6.

## 16. Closing your account
16.1 You can ask Support to close your account at any time. We pay out what you can withdraw, under section 10, and the rest of your wallet, such as bonuses, ends with the account.
16.2 We may pause or close an account that breaks these Terms, that belongs to someone who does not meet section 3, or that has not been used for two years. Except where the breach concerns the money itself, we pay out what can be withdrawn.
16.3 Sections 6, 7, 13 and 18 still apply after an account closes, for everything that happened while it was open.

## 17. If the law changes
17.1 If a law or an authority of Bangladesh changes what we may offer, we change the service to follow it, which may mean ending paid contests. We tell you as early as we can, we give back the entry fees of contests that cannot be played, and you can always withdraw what is withdrawable.

## 18. Our responsibility
18.1 We run the service with care and we are responsible to you for our own mistakes, such as a wrong result or a wrongly counted amount, which we correct.
18.2 We are not responsible for losses we could not foresee, for the payment services, for your phone or network, or for what a match, its scorecard or its players do.
18.3 Except where the law does not allow a limit, our responsibility for any one contest is limited to the entry fees and prizes of that contest, and otherwise to the amount in your wallet.

## 19. Problems and complaints
19.1 If something goes wrong, **write to Support in Telegram** from the app's More tab, with your Team Name and what happened. We answer every message, usually within a day.
19.2 If we cannot settle a complaint together, it is decided under the law of Bangladesh by the courts of Dhaka.

## 20. Changes to these Terms
20.1 We may change these Terms. Each version has its date at the top, and the app shows the new version when it changes; if you go on playing after that, the new Terms apply. Changes never take away a prize already won or a withdrawal already asked for.

## 21. Other things
21.1 We may pass this agreement to another company that takes over the service, as long as your rights under it stay the same; we tell you if we do.
21.2 If we do not enforce a part of these Terms at once, we can still enforce it later.
21.3 These Terms, together with the Privacy Policy and the rules shown in the app, are the whole agreement between you and us about Velmora Pro.
`;
