/*
 * Turns a secret key into the digest of the account's user key, with a choice of two sources for
 * that secret. mount picks the source from `mode`; both branches end in digestButton, which takes
 * a function yielding a Holder and calls it on each click. The click then fetches the share with
 * signed data, opens it with the encryption key derived from the same secret, and prints either a
 * digest or an error.
 */
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { readEnvironment } from "@/const/environment";
import { makeSigningData } from "@/services/auth/signing_data";
import { openPukShare } from "@/services/auth/puk_share_opener";
import { CryptoService } from "@/services/crypto/crypto_service";
import { deviceKeyFingerprint } from "@/services/crypto/device_key_fingerprint";
import { entropyFromMnemonic } from "@/services/crypto/recovery_phrase";
import { bytesToHex } from "@/utils/bytes";

/**
 * Another key holder of an account, built from the app's own modules: `mode=device` is a new
 * device that shows its "vlm-device:" code and key fingerprint, as a second installation's
 * "Scan with other device" screen would; `mode=phrase` holds only a recovery phrase. Either
 * opens its share of the user key and shows the key's SHA-256 digest, the same digest the
 * journeys' hook of the app gives.
 */

interface Holder {
  deviceId: string;
  secretKey: Uint8Array;
}

/**
 * Hides the browser's global of the same name throughout the module, which is why the hashing
 * below has to go through `globalThis.crypto`.
 */
const crypto = new CryptoService();

/**
 * Appends the node straight away, so the order of calls is the order on the page.
 */
function element<K extends keyof HTMLElementTagNameMap>(root: HTMLElement, tag: K, testId?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (testId) node.dataset.testid = testId;
  root.append(node);
  return node;
}

function button(root: HTMLElement, label: string, onClick: () => Promise<void>): void {
  const node = element(root, "button");
  node.type = "button";
  node.textContent = label;
  node.addEventListener("click", () => void onClick());
}

/**
 * Both key pairs come from the one secret: the signing key proves who asks for the share, the
 * encryption key opens it. The device id must belong to that same secret's holder, because it goes
 * into the signed data.
 */
async function userKeyDigest(holder: Holder): Promise<string> {
  const handler = new ApiHandler(readEnvironment().VLM_IDENTITY_API_URL, { cryptoService: crypto });
  const signing = await crypto.deriveSigningKey({ secretKey: holder.secretKey });
  const encryption = await crypto.deriveEncryptionKey({ secretKey: holder.secretKey });
  const share = await new AuthApi(handler).getPuk(makeSigningData(holder.deviceId, signing.privateKey!));
  const { key } = await openPukShare(crypto, share, encryption.privateKey!);
  return bytesToHex(new Uint8Array(await globalThis.crypto.subtle.digest("SHA-256", key as BufferSource)));
}

function digestButton(root: HTMLElement, holder: () => Promise<Holder>): void {
  const digest = element(root, "output", "user-key-digest");
  const error = element(root, "output", "user-key-error");
  // Both outputs are emptied first, so a result from an earlier click is never read as the outcome
  // of this one.
  button(root, "Open user key", async () => {
    digest.textContent = "";
    error.textContent = "";
    try {
      digest.textContent = await userKeyDigest(await holder());
    } catch (failure) {
      // Failures from obtaining the holder land here too, since it is awaited inside the try. An
      // error with a `code` shows just that code; anything else shows its text form.
      error.textContent = (failure as { code?: string }).code ?? String(failure);
    }
  });
}

/**
 * The secret and id are made once per mount and kept in the closure, so the button acts as the
 * very device whose code is on display. A reload makes a new device, and an approval given to the
 * earlier one does not carry over.
 */
async function mountDevice(root: HTMLElement): Promise<void> {
  const secretKey = await crypto.generateKey();
  const deviceId = await crypto.generateDeviceId();
  const name = new URLSearchParams(window.location.search).get("name") ?? "Harness tablet";
  const pubEncKey = bytesToHex((await crypto.deriveEncryptionKey({ secretKey })).publicKey!);
  const pubSignKey = bytesToHex((await crypto.deriveSigningKey({ secretKey })).publicKey!);
  element(root, "output", "device-payload").textContent = `vlm-device:${JSON.stringify({ id: deviceId, name, pubEncKey, pubSignKey })}`;
  element(root, "output", "device-fingerprint").textContent = await deviceKeyFingerprint(crypto, { pubEncKey, pubSignKey });
  digestButton(root, async () => ({ deviceId, secretKey }));
}

function mountPhrase(root: HTMLElement): void {
  const field = element(root, "textarea");
  field.setAttribute("aria-label", "Recovery phrase");
  // The phrase is read at click time, so it can be typed or corrected after the page has mounted.
  // Its entropy serves directly as the secret key, and the device id is derived from it instead of
  // being generated.
  digestButton(root, async () => {
    const secretKey = entropyFromMnemonic(field.value.trim());
    return { deviceId: await crypto.deriveDeviceId({ secretKey }), secretKey };
  });
}

export default async function mount(root: HTMLElement): Promise<void> {
  const mode = new URLSearchParams(window.location.search).get("mode");
  // Anything but "phrase", a missing mode included, gives the device page.
  if (mode === "phrase") mountPhrase(root);
  else await mountDevice(root);
}
