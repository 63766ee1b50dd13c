import { describe, expect, it } from "vitest";
import { MERCHANTS, UNFRAMEABLE_MERCHANT_ID } from "../data/merchants";
import { sampleWebPages } from "./sample_web_pages";

const pages = sampleWebPages();

describe("the sample shop pages", () => {
  it("show what the earning link carried, and no caller text as mark-up", async () => {
    const response = await pages.request("http://localhost:4173/sample-shop/11?platform=app&d_id=abc&deal_link=%3Cscript%3Ealert(1)%3C/script%3E");
    const text = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("text/html");
    // Shop 11 is expected at position 10 of the list. The page escapes special characters as
    // decimal references, so the expected name needs the same form for its ampersand.
    expect(text).toContain(MERCHANTS[10]!.name.replace("&", "&#38;"));
    expect(text).toContain("Platform: app");
    expect(text).toContain("Device id: given");
    expect(text).not.toContain("<script>");
    expect(response.headers.get("content-security-policy")).toContain("frame-ancestors http://127.0.0.1:*");
  });

  it("one shop refuses to be framed", async () => {
    const response = await pages.request(`http://localhost:4173/sample-shop/${UNFRAMEABLE_MERCHANT_ID}`);
    expect(response.headers.get("x-frame-options")).toBe("DENY");
    expect(response.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
  });

  it("are never served under the app's own host", async () => {
    expect((await pages.request("http://127.0.0.1:4173/sample-shop/11")).status).toBe(404);
    expect((await pages.request("http://127.0.0.1:4173/offer-page")).status).toBe(404);
  });
});
