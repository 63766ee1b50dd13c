/** A shopping group of the interests step and the merchant categories (affiliates ids) it stands for. */
export interface InterestsCategory {
  readonly title: string;
  readonly categoryIds: readonly number[];
}

// The groups overlap (Men and Women share 23 ids, Women and Kid one); each list keeps its own order.
export const InterestsCategories = Object.freeze({
  man: {
    title: "Men",
    categoryIds: [
      80428, 80429, 80557, 80949, 80430, 80879, 80880, 80878, 80431, 80444, 80940, 80433, 80447, 80435, 80436, 80438,
      80937, 80938, 80439, 80448, 80450, 80881, 80440, 80882, 80441, 80001, 80468, 80469, 80193, 80195, 80200, 80201,
      80194, 80197, 80198, 80199, 80196, 80207, 80210, 80218, 80888, 80220, 80221, 80222, 80890, 80209, 80208, 80223,
      80224, 80244, 80245, 80246, 80891, 80892, 80287, 80605,
    ],
  },
  women: {
    title: "Women",
    categoryIds: [
      80428, 80429, 80557, 80949, 80879, 80880, 80878, 80431, 80443, 80432, 80940, 80433, 80445, 80447, 80446, 80434,
      80435, 80438, 80937, 80938, 80439, 80448, 80449, 80450, 80440, 80442, 80874, 80546, 80552, 80551, 80554, 80577,
      80578, 80579, 80580, 80437, 80555, 80581, 80583, 80582, 80556, 80587, 80553, 80891, 80892, 80287, 80605,
    ],
  },
  kid: { title: "Kid", categoryIds: [80874, 80308, 80309, 80312, 80310, 80315, 80313] },
} satisfies Record<string, InterestsCategory>);

/** The groups in the order they are shown. */
export const interestsCategories: readonly InterestsCategory[] = [
  InterestsCategories.man,
  InterestsCategories.women,
  InterestsCategories.kid,
];

/** The ids of the chosen groups, in the groups' own order whatever the tap order; duplicates stay. */
export function interestsOf(selectedTitles: readonly string[]): number[] {
  return interestsCategories.filter((category) => selectedTitles.includes(category.title)).flatMap((category) => category.categoryIds);
}
