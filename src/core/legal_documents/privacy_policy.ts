// The privacy policy built into the app, in the legal markup of core/legal_text.

export const privacyPolicyDocument = `# Velmora Pro — Privacy Policy
Version 2026-10-15

## 1. Who we are and what this policy covers
1.1 Velmora Pro is a fantasy-cricket service for players in Bangladesh. It is made and run by **Orvane** ("we", "us"). When this policy says "the app" it means the Velmora Pro app on your phone; when it says "the service" it means the app together with the servers and the staff behind it.
1.2 This policy explains what information we keep about you, why we keep it, who else handles it for us, how long we keep it and what you can do about it. It covers everything you do in the app, in our Telegram support chat and in our Telegram channel, as far as we can see it there.
1.3 It does not cover bKash, Nagad or Rocket. When you send or receive money through them, they handle that payment under their own terms and privacy rules. We only see what you tell us about the payment and what shows in our own receiving accounts.
1.4 Please read this policy together with our **Terms of Use**. If something here is unclear, ask Support before you agree: **you can only play once you agree to the current version**, and the app will ask you again whenever it changes.

## 2. The short version
- We keep what we need to run your account, your contests and your wallet: your **mobile number**, your **Team Name**, your teams, your entries and every money record.
- We ask for your **full name, birth date and address** only for withdrawals, and we use them only to pay the right person and meet the law.
- Other players see your **Team Name**, your avatar colour, your teams once a match has locked, and your place in each contest. They never see your number, your name or your money.
- Outside companies run parts of the app for us — servers, SMS codes, push messages, crash reports — and **none of them may use your information for their own purposes**.
- We **never sell your information** and we do not show you advertising from others.
- You can see, correct or ask us to delete what we keep, within what the law requires us to keep; Support in Telegram is the way to ask.

## 3. What we keep, and why
3.1 **Your account.** When you sign up we keep your Bangladeshi mobile number, your Team Name and your password. We never keep the password itself, only a one-way scrambled form of it that lets us check it when you log in.
3.2 **The codes we send.** To prove that a number is yours we send a six-digit code by SMS. We keep the code only until it is used or runs out, together with how many times it was tried, so that nobody can guess it.
3.3 **Your e-mail address**, if you add one. We use it to let you log in with it and to send you codes for a password reset. You can remove it at any time; your mobile number still does both jobs.
3.4 **Your phone.** At sign-up and at each log-in the app sends a few facts about the phone: an identifier that the app makes for itself when it is installed, whether it runs in a work profile or an emulator, and whether a VPN is on. We use these facts to stop one person from opening many accounts or taking the same bonus twice. We do not read your contacts, your photos, your location or your other apps.
3.5 **Your teams and contests.** We keep every team you save, every contest you join, your points, your places and the prizes you win. This is the game itself: without it we cannot decide a contest or pay you.
3.6 **Your wallet.** We keep a ledger of every amount that goes into or out of your wallet: deposits, withdrawals, entry fees, refunds, prizes and bonuses, each with its time, its status and the balance after it.
3.7 **Deposits and withdrawals.** For each deposit we keep the payment service you used, the number you paid from, the amount and the **transaction ID (TrxID)** from the payment service's SMS. For each withdrawal we keep the number you asked us to pay and what our staff did.
3.8 **Your private profile.** Before your first withdrawal we ask for your **full name as it is on your bKash or Nagad account**, and we may ask for your birth date, gender and postal address (district, upazila or thana, address line and postcode). We use them to pay the right person, to confirm that you are 18 or older and to answer the authorities when the law requires it.
3.9 Once a withdrawal has been paid in your name, your name and birth date are **locked**: you can no longer change them in the app, only through Support, so that nobody who gets into your account can redirect your money.
3.10 **Refer codes.** When you sign up with a friend's code we keep whose code it was. We count your deposits and your play towards the friend's reward without ever showing your money to the friend.
3.11 **Messages to you.** We keep the notifications we send you in your in-app feed, whether you have read them, and the token that lets your phone receive push messages.
3.12 **Support.** When you write to Support in Telegram we see your Telegram name and what you write. We keep the conversation to help you and to settle any disagreement about what was said.
3.13 **Crash reports.** When the app fails, it sends a technical report so that we can fix the fault. Before a report leaves your phone the app removes **e-mail addresses, phone numbers and long runs of digits, and the parts of web addresses that could carry personal details**.
3.14 We use all of the above only to run the service, keep it fair and safe, meet the law, and tell you about your account and your contests. We do not use it to build a profile of you for anyone else.
- We do **not** read your SMS inbox: on Android the app can see only the one message that carries its own code, and only while a code screen waits for it.
- We do **not** record your screen or what you type outside the app.
- We do **not** use your information to decide anything about you by machine alone; a person on our staff reviews every decision about your money.

## 4. Your consent, and when we do not need it
4.1 When you sign up, and whenever this policy changes, we ask you to agree to it. **We keep which version you agreed to and when**, so that we can show that you did.
4.2 Some of what we do does not depend on your consent, because we need it to give you the service you asked for: keeping your account, deciding your contests and keeping your wallet's ledger.
4.3 Some of what we keep, we must keep by law: records of money, and the identity of the people we pay. We keep these even if you withdraw your consent or close your account, for as long as the law says.
4.4 You can withdraw your consent at any time by asking Support to close your account. Withdrawing it does not undo what we did lawfully before, and it means you can no longer play.

## 5. Who can see your information
5.1 **Other players** see your Team Name and avatar colour on leaderboards, in the season table and in contests you join.
5.2 Before a match starts, nobody else can see the teams you built for it. **Once the match locks, every team in a contest can be seen by everyone in that contest**, yours included: that is what makes the game open and fair.
5.3 Other players can see your place, your points and the prizes your place earns in the contests you play, and a short history of the finished matches you played in.
5.4 A friend whose refer code you used sees your Team Name and how far you have come towards the reward. **They never see your money**, your number or your name.
5.5 **Our staff** see what they need for their work: support staff see your account and your messages to Support; the staff who check payments see your deposits, withdrawals and private profile.
5.6 **Our partners**, people who promote Velmora Pro under an agreement with us, see counts and totals for the players who joined with their codes. They never see any one player's money, number or name.
5.7 **The companies in section 6** handle information only to do the job we give them.
5.8 **The authorities** get information from us only when the law of Bangladesh requires it, for example a lawful request from the police, a court or Bangladesh Bank, and then only what the request covers.
- We check every such request before we answer it, and we refuse those that are not lawful.
- Where the law allows it, we tell you that we were asked.
- We keep a record of every request and what we gave.

## 6. The companies that run parts of the app for us
6.1 We use a few outside companies for work that we cannot do well ourselves. Each of them handles only what its job needs:
| Company | What it does for us | What it handles | Where |
|---|---|---|---|
| Amazon Web Services | Runs our servers and our database | Everything in section 3 except crash reports | Singapore |
| Cloudflare | Protects the service from attacks and delivers it quickly | Your phone's internet address and the requests it sends | Worldwide, nearest to you |
| Google (Firebase Cloud Messaging) | Delivers push messages to your phone | Your phone's push token and the text of each message | Worldwide |
| Google (Firebase Crashlytics) | Collects crash reports | The cleaned technical report of a crash, the phone model and the app's version | United States |
| SSL Wireless | Sends our SMS codes | Your mobile number and the code | Bangladesh |
| Amazon Web Services (Simple Email Service) | Sends our e-mail codes | Your e-mail address and the code | Singapore |
| Cloudflare (R2 storage) | Serves the app's install file when you download an update | Your phone's internet address | Worldwide, nearest to you |
6.2 Each of these companies works under a written agreement with us that lets it use your information **only to do this work for us**, keeps it confidential and requires it to protect it.
6.3 If we replace one of these companies, or add one, we update this list, and if the change matters to you we tell you before it takes effect. The companies must meet at least these rules:
- they may not sell your information or use it for advertising;
- they must tell us quickly if something goes wrong with it;
- they must delete it when their work for us ends.

## 7. Information outside Bangladesh
7.1 Some of the companies in section 6 keep information outside Bangladesh, mostly in **Singapore**. We choose companies that protect it at least as well as the law of Bangladesh asks, and our agreements with them say so.
7.2 Where the law of Bangladesh requires that some information stays in the country, we keep it there.

## 8. How long we keep it
| What | How long |
|---|---|
| Your account: number, Team Name, scrambled password | While your account is open, then **5 years** |
| SMS and e-mail codes | Until used or expired, at most **24 hours** |
| Your e-mail address | Until you remove it or close your account |
| Your phone's facts (install identifier, work profile, emulator, VPN) | **2 years** from your last log-in |
| Teams, entries, points and places | While your account is open, then **5 years** |
| Wallet ledger, deposits and withdrawals with their TrxIDs | **8 years** from the transaction, as money records must be kept |
| Full name, birth date and address | While your account is open, then **8 years** after the last withdrawal paid in that name |
| The policy versions you agreed to | While your account is open, then **5 years** |
| Refer-code records | While either account is open, then **2 years** |
| Notifications in your feed | **180 days** |
| Push tokens | Until you log out, the token changes, or **60 days** without use |
| Crash reports | **90 days** |
| Support conversations | **2 years** after the last message |
| Server logs of requests | **30 days**, longer only while we investigate an attack or a fraud

## 9. Pausing and closing your account
9.1 We may **pause** an account for a time, for example while we look into a payment or a breach of the Terms. While it is paused you cannot log in; the app tells you the day you can log in again.
9.2 You can ask Support to **close** your account at any time. Before we close it we pay out what you can withdraw, under the Terms.
9.3 When an account closes we delete or make anonymous what we no longer need, at once. What the table in section 8 tells us to keep, we keep for that time and then delete.
9.4 A closed account cannot be opened again, and its Team Name and mobile number may later be used by someone else.

## 10. Your rights
10.1 **You can see what we keep.** Ask Support and we will send you a copy of your information within **30 days**.
10.2 **You can correct it.** You can change most things yourself in the app: your Team Name once, your avatar colour, your number, your e-mail address and your private profile until it is locked. For anything else, ask Support.
10.3 **You can ask us to delete it**, within what the law requires us to keep (section 8). Deleting your information closes your account.
10.4 **You can object** to any use that is not needed to give you the service, and **you can turn off push messages** at any time in the app or in your phone's settings.
10.5 We may ask you to prove that you are the account's owner before we act, usually with a code sent to your number.
10.6 We do not charge for any of this. We may refuse a request that is plainly unfounded or repeated without reason, and if we do we tell you why.
10.7 If you think we have not respected your rights, tell Support first; we answer every complaint. You may also complain to the authority of Bangladesh that deals with personal information.

## 11. Under 18
11.1 Velmora Pro is **only for people aged 18 or older**. We do not knowingly keep information about anyone younger; if we learn that a player is under 18 we close the account, give back what the law allows us to give back, and delete the information we are not required to keep.

## 12. How we protect your information
12.1 Everything between the app and our servers travels **encrypted**. On your phone the app keeps its sign-in token in the phone's protected storage, never in plain files.
12.2 Only the staff who need information for their work can reach it, each with their own login, and we record who looked at what. Passwords are kept only in scrambled form.
12.3 No system is perfectly safe. If something goes wrong that puts your information at risk, **we tell you and the authorities without delay**, and we say what we are doing about it.

## 13. The messages we send
13.1 We send you **SMS codes** when you or someone with your number asks for one. We never send a code you did not ask for, and **our staff will never ask you for a code**: do not give it to anyone.
13.2 With your permission, we send **push messages** about your account, your contests, match reminders and team line-ups, and now and then news of the service. You choose which kinds you get in the app's notification settings.
13.3 We do not send advertising from other companies, and we never pass your number or e-mail address to anyone for their marketing.

## 14. Changes to this policy
14.1 We may change this policy when the service or the law changes. Each version has its date at the top. **When it changes, the app shows you the new version and you can play again once you agree to it**; until then your account, your wallet and your entries stay as they are.
`;
