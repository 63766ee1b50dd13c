/*
 * Exercises WebConsentLayer over an in-memory store with a scripted presenter in place of the
 * dialog. The first test follows one answer from being asked for, through storage, to a later
 * start; the second plants stored text that must not count as a full answer.
 */
import { describe, expect, it } from "vitest";
import { CONSENT_STORAGE_KEY, WebConsentLayer } from "./web_consent_layer";

const catalogue = [
  { templateId: "a", name: "A", description: "" },
  { templateId: "b", name: "B", description: "" },
];

/**
 * Returns null for a missing key, as Storage does, because the layer tests for exactly that. The
 * map is exposed so that a test can plant raw text.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v), values };
}

describe("WebConsentLayer", () => {
  it("asks until answered, then keeps the answer for the next start", async () => {
    const storage = memoryStorage();
    const shown: ReadonlyMap<string, boolean>[] = [];
    // Each call stands for a new start of the app: a fresh layer over the same storage. It must be
    // initialised, since saving an answer needs the settings id.
    const make = () => {
      const layer = new WebConsentLayer(
        catalogue,
        async (_c, current) => {
          shown.push(current);
          return [{ templateId: "a", status: true }];
        },
        storage,
      );
      layer.initialize({ settingsId: "S1", ruleSetId: null, loggerLevel: "debug" });
      return layer;
    };
    expect((await make().status()).shouldCollectConsent).toBe(true);
    // A service missing from the answer counts as refused.
    expect(await make().showFirstLayer()).toEqual({
      consents: [
        { templateId: "a", status: true },
        { templateId: "b", status: false },
      ],
    });
    const next = make();
    expect(await next.status()).toEqual({
      shouldCollectConsent: false,
      consents: [
        { templateId: "a", status: true },
        { templateId: "b", status: false },
      ],
    });
    await next.showFirstLayer();
    // The first showing received an empty map; this second one must receive the saved answers,
    // including the refusal filled in for b.
    expect([...shown[1]!]).toEqual([
      ["a", true],
      ["b", false],
    ]);
  });

  // The first text fails to parse, the second carries another settings id, and the third is
  // readable but has no answer for b.
  it.each([
    ["unreadable", "{not json"],
    ["of another configuration", JSON.stringify({ settingsId: "OTHER", consents: [{ templateId: "a", status: true }] })],
    ["missing a service", JSON.stringify({ settingsId: "S1", consents: [{ templateId: "a", status: true }] })],
  ])("asks again when the stored answers are %s", async (_name, text) => {
    const storage = memoryStorage();
    storage.values.set(CONSENT_STORAGE_KEY, text);
    const layer = new WebConsentLayer(catalogue, async () => null, storage);
    layer.initialize({ settingsId: "S1", ruleSetId: null, loggerLevel: "debug" });
    expect((await layer.status()).shouldCollectConsent).toBe(true);
  });
});
