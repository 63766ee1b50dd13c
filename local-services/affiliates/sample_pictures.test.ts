// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../testing/test_server";

let services: TestServices;
let guest: Record<string, string>;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  guest = { "x-api-key": services.ctx.config.guestToken };
});

describe("sample pictures", () => {
  it("the merchants' picture addresses lead to the stand-in on the caller's origin", async () => {
    const reply = await fetch(services.url("/services/affiliates/v1/merchant/1"), { headers: guest });
    const merchant = (await reply.json()) as { iconURL: string; imageURL: string; serviceableCountries: string[] };
    const origin = new URL(services.url("/")).origin;
    expect(merchant.iconURL).toBe(`${origin}/services/affiliates/pictures/merchants/1/icon.png`);
    const picture = await fetch(merchant.iconURL);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(await picture.text()).toMatch(/^<svg [^>]*width="240" height="240"/);
    expect(merchant.serviceableCountries.every((code) => code === code.toLowerCase())).toBe(true);
  });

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
