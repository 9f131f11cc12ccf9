// Answer texts shaped as the service sends them, made from a fixed seed so every run reads the same.

/** A small seeded generator (mulberry32), so the texts do not change between runs. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const firstNames = ['Arman', 'Nayeem', 'Sajid', 'Tanvir', 'Rafiq', 'Imran', 'Mehedi', 'Shoriful', 'Towhid', 'Litan', 'Mushfiq'];
const lastNames = ['Talukder', 'Bhuiyan', 'Rahman', 'Hossain', 'Islam', 'Hasan', 'Chowdhury', 'Sarkar', 'Ahmed', 'Das'];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** A 22-player squad: eleven a side, each role present, credits in halves. */
export function squadAnswer(matchId = 501): object {
  const random = seeded(22);
  const roles = ['WK', 'BAT', 'BAT', 'BAT', 'BAT', 'AR', 'AR', 'BOWL', 'BOWL', 'BOWL', 'BOWL'];
  const players = [];
  for (let i = 0; i < 22; i++) {
    const side = i < 11 ? 'a' : 'b';
    players.push({
      player_id: 1001 + i,
      name: `${pick(random, firstNames)} ${pick(random, lastNames)}`,
      role: roles[i % 11],
      team_side: side,
      credit: 7 + Math.floor(random() * 8) / 2,
      playing11: random() < 0.8,
      image_url: `https://cdn.velmora.example/players/${1001 + i}.png`,
      avg_points: Math.round(random() * 600) / 10,
      points: null,
      played_last: random() < 0.7,
      last_points: Math.floor(random() * 120),
    });
  }
  return { match_id: matchId, players };
}
