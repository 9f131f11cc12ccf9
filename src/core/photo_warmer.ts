// Fetches a match's squad photos in the background, ahead of the screens that show them.
import { photoCache } from '@/core/photo_cache';
import type { Squad } from '@/models/squad';

export type PhotoDownload = (url: string) => Promise<unknown>;

const ROLE_ORDER: readonly string[] = ['WK', 'BAT', 'AR', 'BOWL'];

export class PhotoWarmer {
  static readonly maxRunning = 4;

  /** Addresses queued or fetched in this run; a failed one is forgotten so a later hand-over retries it. */
  readonly seen = new Set<string>();
  readonly queue: string[] = [];
  running = 0;
  readonly warmedMatches = new Set<number>();
  private readonly download: PhotoDownload;

  constructor(download?: PhotoDownload) {
    this.download = download ?? ((url) => photoCache().getFile(url));
  }

  /** Role by role (WK, BAT, AR, BOWL), each in squad order, then players of any other role. */
  warmSquad(squad: Squad): void {
    this.warmedMatches.add(squad.matchId);
    const addresses: (string | null)[] = [];
    for (const role of ROLE_ORDER) {
      for (const player of squad.players) if (player.role === role) addresses.push(player.imageUrl);
    }
    for (const player of squad.players) if (!ROLE_ORDER.includes(player.role)) addresses.push(player.imageUrl);
    this.warm(addresses);
  }

  warm(addresses: Iterable<string | null | undefined>): void {
    for (const url of addresses) {
      if (url === null || url === undefined || url === '') continue;
      if (this.seen.has(url)) continue;
      this.seen.add(url);
      this.queue.push(url);
    }
    this._next();
  }

  _next(): void {
    while (this.running < PhotoWarmer.maxRunning && this.queue.length > 0) {
      const url = this.queue.shift()!;
      this.running++;
      let started: Promise<unknown>;
      try {
        started = Promise.resolve(this.download(url));
      } catch (error) {
        started = Promise.reject(error);
      }
      started
        .catch(() => {
          this.seen.delete(url);
        })
        .finally(() => {
          this.running--;
          this._next();
        });
    }
  }

  /** Once per match: load its squad and hand it over; a failed load lets a later call try again. */
  async warmPool(matchId: number, loadSquad: () => Promise<Squad>): Promise<void> {
    if (this.warmedMatches.has(matchId)) return;
    this.warmedMatches.add(matchId);
    let squad: Squad;
    try {
      squad = await loadSquad();
    } catch {
      this.warmedMatches.delete(matchId);
      return;
    }
    this.warmSquad(squad);
  }
}
