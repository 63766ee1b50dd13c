/*
 * Checks that `KeyPair.fromMap` turns incomplete or malformed replies into absent halves instead
 * of throwing, and that the text form tells only whether a half is present.
 */
import { describe, expect, it } from "vitest";
import { KeyPair } from "./key_pair";

describe("KeyPair.fromMap", () => {
  const privateKey = new Uint8Array([1, 2]);
  const publicKey = new Uint8Array([3, 4]);

  it.each([
    ["both entries", { privateKey, publicKey }, privateKey, publicKey],
    ["only a public key", { publicKey }, undefined, publicKey],
    ["an empty reply", {}, undefined, undefined],
    ["no reply", null, undefined, undefined],
    ["entries that are not bytes", { privateKey: "01", publicKey: 3 }, undefined, undefined],
  ])("reads %s", (_case, reply, expectedPrivate, expectedPublic) => {
    // A null reply must come through `reply?.` as two undefined halves, and "01" or 3 must be
    // dropped rather than converted.
    const pair = KeyPair.fromMap(reply);
    expect(pair.privateKey).toEqual(expectedPrivate);
    expect(pair.publicKey).toEqual(expectedPublic);
  });

  it("never shows key material in its text form", () => {
    expect(String(new KeyPair(privateKey, publicKey))).toBe("KeyPair(privateKey: present, publicKey: present)");
  });
});
