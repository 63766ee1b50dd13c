/*
 * Only the sign is checked, since the function returns the raw difference: "2.0.0" against
 * "10.0.0" gives -8.
 */
import { compareVersions } from "./compare_versions";

describe("compareVersions", () => {
  it.each([
    ["1.10.0", "1.9.2", 1],
    ["1.2.3", "1.2.3", 0],
    ["1.2", "1.2.0", 0],
    ["2.0.0", "10.0.0", -1],
    ["1.2.4-beta", "1.2.3", 1],
    ["1.2.3+7", "1.2.3", 0],
  ])("%s against %s", (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
