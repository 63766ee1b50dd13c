// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startTestServices } from "../../local-services/testing/test_server";
import { isServiceDeviceId } from "./device_id_rule";

/**
 * 64 hexadecimal digits, so the keys keep the same form in every request and only the device id
 * varies.
 */
const key = (digit: string) => digit.repeat(64);

/**
 * The cases carry no expected result, because the test compares two answers with each other; 128
 * and 129 characters sit on either side of the length limit.
 */
const CASES: [string, string][] = [
  ["a hex id", "0f3a9c"],
  ["printable punctuation", "~!#$%&'()*+,-./;<=>?@[]^_`{|}"],
  ["128 characters", "d".repeat(128)],
  ["129 characters", "d".repeat(129)],
  ["an empty id", ""],
  ["a blank", "dev ice"],
  ["a colon", "dev:ice"],
  ["a tab", "dev\tice"],
  ["NUL", "dev\u0000ice"],
  ["DEL", "dev\u007fice"],
  ["a non-ASCII letter", "devicé"],
];

describe("the device id rule", () => {
  it("is the one the identity stand-in applies to a registration", async () => {
    const services = await startTestServices();
    try {
      for (const [label, id] of CASES) {
        const response = await fetch(services.url("/services/identity/v1/signup/request"), {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            email: "rule.check@example.com",
            device_id: id,
            device_name: "Rule check",
            device_encryption_pub_key: key("a"),
            device_signing_pub_key: key("b"),
          }),
        });
        // Only a 400 whose message mentions device_id counts as a refusal of the id; any other
        // answer counts as accepted. The body is read just for a 400.
        const refusedForTheId = response.status === 400 && ((await response.json()) as { message: string }).message.includes("device_id");
        // The label is part of both objects so that a failed comparison names its case.
        expect({ label, accepted: !refusedForTheId }).toEqual({ label, accepted: isServiceDeviceId(id) });
      }
    } finally {
      await services.close();
    }
  });
});
