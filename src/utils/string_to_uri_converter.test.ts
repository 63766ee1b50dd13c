/*
 * Compares merged addresses as text, which also pins parameter order and encoding: a replaced
 * parameter keeps its place, a new one goes last, and a space becomes a plus sign.
 */
import { StringToURIConverter } from "./string_to_uri_converter";

describe("StringToURIConverter.toUri", () => {
  it.each([
    ["https://forms.example/s/1", {}, "https://forms.example/s/1"],
    ["https://forms.example/s/1", { email: "a@b.example" }, "https://forms.example/s/1?email=a%40b.example"],
    ["https://forms.example/s?lang=en&email=old", { email: "new@b.example" }, "https://forms.example/s?lang=en&email=new%40b.example"],
    ["https://forms.example/s?lang=en", { q: "a&b=c d" }, "https://forms.example/s?lang=en&q=a%26b%3Dc+d"],
  ])("merges %s with %j", (text, extra, expected) => {
    expect(StringToURIConverter.toUri(text, extra)?.toString()).toBe(expected);
  });

  // The last text has a scheme but no host, which http requires, so it cannot be parsed.
  it.each(["", "not an address", "://missing-scheme", "http://"])("gives null for %j", (text) => {
    expect(StringToURIConverter.toUri(text, { a: "1" })).toBeNull();
  });
});
