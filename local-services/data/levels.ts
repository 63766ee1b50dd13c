/**
 * Holds the loyalty levels as ranges of boosts and finds the one a count belongs to. Each
 * maxBoosts equals the next minBoosts, which leaves no gap between neighbours.
 */
export const LEVELS = [
  { id: 1, name: "Bronze", commissionBonus: 0, minBoosts: 0, maxBoosts: 20, icon: "https://img.velmora.test/levels/bronze.png" },
  { id: 2, name: "Silver", commissionBonus: 50, minBoosts: 20, maxBoosts: 50, icon: "https://img.velmora.test/levels/silver.png" },
  { id: 3, name: "Gold", commissionBonus: 100, minBoosts: 50, maxBoosts: 100, icon: "https://img.velmora.test/levels/gold.png" },
  { id: 4, name: "Platinum", commissionBonus: 150, minBoosts: 100, maxBoosts: 1000, icon: "https://img.velmora.test/levels/platinum.png" },
];

/** The level a boost count falls in. */
export function levelForBoosts(boosts: number) {
  // The lower bound counts and the upper does not: 20 boosts give Silver, not Bronze. From 1000 up
  // no range matches, so the last entry must stay the highest level.
  return LEVELS.find((level) => boosts >= level.minBoosts && boosts < level.maxBoosts) ?? LEVELS[LEVELS.length - 1];
}
