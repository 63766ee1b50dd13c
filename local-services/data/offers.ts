/** An offer banner as stored; "{samplePage}" stands for the address of the sample offer page. */
export const OFFERS = [
  { id: 1, title: "Welcome offer", imageUrl: "https://img.velmora.test/offers/welcome.jpg", url: "https://offers.velmora.test/welcome" },
  { id: 2, title: "Play and earn", imageUrl: "https://img.velmora.test/offers/games.jpg", url: "https://offers.velmora.test/games" },
  { id: 3.7, title: "Card sign-up bonus", imageUrl: "https://img.velmora.test/offers/card.jpg", url: "https://offers.velmora.test/card" },
  { id: 4, title: "Streaming trial", imageUrl: "https://img.velmora.test/offers/stream.jpg", url: "https://offers.velmora.test/stream" },
  // A route text: the app opens its own offer page on the sample page.
  { id: 5, title: "Partner offer", imageUrl: "https://img.velmora.test/offers/partner.jpg", url: "offer?url={samplePage}&title=Partner%20offer" },
];
