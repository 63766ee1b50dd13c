// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../testing/test_server";

let services: TestServices;
let guest: Record<string, string>;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
// The server stays up between tests, so this reset is what parts one test's state from the next;
// the guest headers are built anew too.
beforeEach(() => {
  services.reset();
  guest = { "x-api-key": services.ctx.config.guestToken };
});

/** The width and height a picture declares, which are what the browser reads as its natural size. */
function declaredSize(svg: string): string {
  // Width must be followed directly by height in the opening tag. A text that starts otherwise
  // leaves both undefined, and the result "undefinedxundefined" then fails the comparison instead
  // of throwing.
  const [, width, height] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  return `${width}x${height}`;
}

/** The words a picture shows. */
function shownTexts(svg: string): string[] {
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]!);
}

describe("sample pictures", () => {
  it("the merchants' picture addresses lead to the stand-in on the caller's origin", async () => {
    const reply = await fetch(services.url("/services/affiliates/v1/merchants/popular?offset=0&limit=5"), { headers: guest });
    const [merchant] = (await reply.json()) as { id: number; iconURL: string; imageURL: string; serviceableCountries: string[] }[];
    const origin = new URL(services.url("/")).origin;
    // The popular list matches no rule in REPLY_SIZES, so the address carries no "size" query and
    // the icon below comes in the usual logo size.
    expect(merchant!.iconURL).toBe(`${origin}/services/affiliates/pictures/merchants/${merchant!.id}/icon.png`);
    const picture = await fetch(merchant!.iconURL);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(declaredSize(await picture.text())).toBe("240x240");
    expect(merchant!.serviceableCountries.every((code) => code === code.toLowerCase())).toBe(true);
  });

  // Each row gives a title, a reply's path, a function that picks picture addresses from the body,
  // and the sizes expected in the same order. In the first row the rewriter adds "?size=240x160"
  // to the icon because the path ends in "/merchant/1", while the banner matches no rule and stays
  // at 480 by 480.
  it.each([
    ["a shop's page names its logo wide, its picture square", "/v1/merchant/1", (body: Record<string, string>) => [body.iconURL, body.imageURL], ["240x160", "480x480"]],
    [
      "a product's page names the product square, its shop's logo wide",
      "/v1/products/1004",
      (body: { imageUrl: string; merchant: { iconURL: string } }) => [body.imageUrl, body.merchant.iconURL],
      ["480x480", "240x160"],
    ],
    [
      "a deal names its shop's picture in the deal card's shape, the logo square",
      "/v1/deals?offset=0&limit=1",
      ([deal]: { merchant: { imageURL: string; iconURL: string } }[]) => [deal!.merchant.imageURL, deal!.merchant.iconURL],
      ["700x460", "240x240"],
    ],
    [
      "a gift card's page names its picture taller than the catalog does",
      "/v1/redeemoptions/voucher/product/9001",
      (body: { imageURL: string }) => [body.imageURL],
      ["538x400"],
    ],
    ["the catalog names it in the catalog card's shape", "/v1/redeemoptions/voucher/products", (body: { vouchers: { imageURL: string }[] }) => [body.vouchers[0]!.imageURL], ["612x400"]],
    ["a featured card's header is 341 to 148", "/v1/featured-carousel?display=promo_area", (body: { imageURL: string }[]) => [body[0]!.imageURL], ["682x296"]],
    ["an offer card is 361 to 330", "/v1/offers", (body: { imageUrl: string }[]) => [body[0]!.imageUrl], ["722x660"]],
    // biome-ignore lint/suspicious/noExplicitAny: each case reads its own reply's shape.
  ] as [string, string, (body: any) => string[], string[]][])("%s", async (_case, path, addresses, sizes) => {
    const reply = await fetch(services.url(`/services/affiliates${path}`), { headers: guest });
    expect(reply.status).toBe(200);
    // The addresses are fetched just as the reply gives them, size query included, so this covers
    // the rewriting and the drawing together. Promise.all keeps its input's order, which lets the
    // sizes be compared by position.
    const pictures = await Promise.all(addresses(await reply.json()).map(async (address) => declaredSize(await (await fetch(address)).text())));
    expect(pictures).toEqual(sizes);
  });

  it("every sample picture shows names only: no id and none of the words product, merchant or featured", async () => {
    const replies = [
      "/v1/merchants/popular?offset=0&limit=50",
      "/v1/products/popular?offset=0&limit=120",
      "/v1/featured-carousel?display=promo_area",
      "/v1/featured-carousel?display=top_deals",
      "/v1/offers",
      "/v1/deals?offset=0&limit=60",
      "/v1/redeemoptions/voucher/products",
      "/v1/redeemoptions/charity/products",
      "/v2/categories/recommendations",
    ];
    const addresses = new Set<string>();
    for (const path of replies) {
      const text = await (await fetch(services.url(`/services/affiliates${path}`), { headers: guest })).text();
      // Searching the raw text finds addresses at any depth, whatever their field is called. A
      // match runs to the closing quote and so keeps its query.
      for (const [address] of text.matchAll(/http:\/\/[^"]+\/pictures\/[^"]+/g)) addresses.add(address);
    }
    // Without this floor the loop below would pass on an empty set, for instance if the replies
    // stopped naming pictures.
    expect(addresses.size).toBeGreaterThan(150);
    for (const address of addresses) {
      const reply = await fetch(address);
      if (reply.status === 404) continue;
      const texts = shownTexts(await reply.text());
      const id = /\/(\d+)(?:\/|\.)/.exec(address)?.[1];
      for (const text of texts) {
        // The address is passed as the message, so a failure names its picture.
        expect(text, address).not.toMatch(/product|merchant|featured/i);
        if (id) expect(text, address).not.toContain(id);
      }
    }
  });

  // In "99999x2" one side has five digits and the other has one, while the size pattern takes two
  // to four, so the query is ignored and the product gets its usual square. "placeholders" is a
  // well-formed path with no drawing, hence 404.
  it.each([
    ["a size asked for", "products/1004.jpg?size=300x200", 200, "300x200"],
    ["a size out of bounds: the usual one", "products/1004.jpg?size=99999x2", 200, "480x480"],
    ["an address of no known kind", "placeholders/1.png", 404, ""],
  ])("%s", async (_case, path, status, size) => {
    const reply = await fetch(services.url(`/services/affiliates/pictures/${path}`));
    expect(reply.status).toBe(status);
    if (status === 200) expect(declaredSize(await reply.text())).toBe(size);
  });

  // Deal 5002 is in MISSING_PICTURES and 5003 is not, which shows that the 404 comes from that set
  // and not from the kind of address.
  it.each([
    ["a merchant's icon left without", "merchants/2/icon.png", 404],
    ["a product left without", "products/1003.jpg", 404],
    ["a deal left without", "deals/5002.jpg", 404],
    ["a deal with one", "deals/5003.jpg", 200],
    ["a path that climbs out", "merchants/../../x.png", 404],
  ])("%s answers %s", async (_case, path, status) => {
    expect((await fetch(services.url(`/services/affiliates/pictures/${path}`))).status).toBe(status);
  });
});
