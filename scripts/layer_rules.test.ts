// @vitest-environment node
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { cruise, type ICruiseResult, type IConfiguration } from "dependency-cruiser";
import extractTSConfig from "dependency-cruiser/config-utl/extract-ts-config";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
const config: IConfiguration = createRequire(import.meta.url)(path.join(root, ".dependency-cruiser.cjs"));

/** Every module and dependency under `baseDir`, checked against the rules. */
async function cruiseTree(baseDir: string): Promise<ICruiseResult> {
  const { forbidden, options } = config;
  const { tsConfig: _tsConfig, ...cruiseOptions } = options ?? {};
  const roots = ["src", "local-services"].filter((folder) => existsSync(path.join(baseDir, folder)));
  // A tree with a tsconfig.json resolves its "@/" imports through it, as the check in npm test does.
  const tsConfigFile = path.join(baseDir, "tsconfig.json");
  const tsConfig = existsSync(tsConfigFile) ? { fileName: tsConfigFile } : undefined;
  const { output } = await cruise(
    roots,
    { ...cruiseOptions, tsConfig, baseDir, validate: true, ruleSet: { forbidden } },
    undefined,
    tsConfig && { tsConfig: extractTSConfig(tsConfigFile) },
  );
  return output as ICruiseResult;
}

/** The rule, source and target of every violation found under `baseDir`, sorted. */
async function violations(baseDir: string): Promise<string[]> {
  const result = await cruiseTree(baseDir);
  return result.summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} -> ${to}`).sort();
}

const asList = (paths: string | string[] | undefined) => (paths === undefined ? [] : [paths].flat());
const lazyScreensRule = config.forbidden?.find(({ name }) => name === "screens-load-lazily");
const routeTablePaths = asList(lazyScreensRule?.from.path).map((pattern) => new RegExp(pattern));
const screenPaths = asList(lazyScreensRule && "path" in lazyScreensRule.to ? lazyScreensRule.to.path : undefined).map(
  (pattern) => new RegExp(pattern),
);

/**
 * The files that build routes of lazily loaded screens (with `lazyScreen` or an `import()` of a
 * screen) but that the lazy-screen rule does not take for a route table, sorted.
 */
async function unguardedRouteTables(baseDir: string): Promise<string[]> {
  const { modules } = await cruiseTree(baseDir);
  return modules
    .filter(({ source }) => source.startsWith("src/") && !/\.test\.tsx?$/.test(source))
    .filter(({ dependencies }) =>
      dependencies.some(
        ({ resolved, dependencyTypes }) =>
          /^src\/router\/lazy_screen\.tsx?$/.test(resolved) ||
          (dependencyTypes.includes("dynamic-import") && screenPaths.some((screen) => screen.test(resolved))),
      ),
    )
    .map(({ source }) => source)
    .filter((source) => !routeTablePaths.some((table) => table.test(source)))
    .sort();
}

const fixture = (name: string) => path.join(root, "scripts/layer_fixtures", name);

describe("the layer rules", () => {
  it.each([
    [
      "bottom_layers",
      // The utility below it is fine; the widget above it is not.
      ["bottom-layers-stay-down: src/platform/sheet/sheet.tsx -> src/widgets/button.tsx"],
    ],
    [
      "clients_services",
      // The foundation, records, the JSON helpers, each other and a state's types are fine; a screen or
      // a state's values are not.
      [
        "clients-and-services-stay-below-the-shell: src/services/data_adapter/network_data_adapter.ts -> src/state/network_state.ts",
        "clients-and-services-stay-below-the-shell: src/services/device/permissions_service.ts -> src/screens/security/scan_qr_screen.tsx",
      ],
    ],
    [
      "kit",
      // The router, the states and the app data layer are the kit's to use.
      [
        "kit-never-imports-screens: src/widgets/points_text.tsx -> src/app/app_root.ts",
        "kit-never-imports-screens: src/widgets/points_text.tsx -> src/router/routes/home_route.ts",
        "kit-never-imports-screens: src/widgets/points_text.tsx -> src/screens/home/home_screen.tsx",
      ],
    ],
    [
      "cycles",
      // The router's loop closes through a type and a lazy import only, so it is allowed.
      ["no-run-time-cycles: src/state/a.ts -> src/state/b.ts"],
    ],
    [
      "records",
      // Records, the JSON helpers and the foundation are allowed.
      ["records-import-only-records: src/models/merchant.ts -> src/state/auth_state.ts"],
    ],
    [
      "test_support",
      // Tests use the support folder and the support folder uses the stand-ins; product code uses neither.
      [
        "product-code-never-imports-test-support: src/state/auth_state.ts -> src/test_support/auth_state_test_support.ts",
      ],
    ],
    [
      "lazy_screens",
      // A lazy import, a type and the init screen are fine; a static import of any other screen is
      // not, from whatever route table of a feature it is made.
      [
        "screens-load-lazily: src/features/deals/presentation/deals_route_info.ts -> src/features/deals/presentation/offers_screen.tsx",
        "screens-load-lazily: src/features/deals/presentation/route/deals_route_config.tsx -> src/features/deals/presentation/deals_screen.tsx",
        "screens-load-lazily: src/features/favorites/presentation/router/router.tsx -> src/features/favorites/presentation/pages/favorite_page.tsx",
        "screens-load-lazily: src/router/routes/home_flow_route.ts -> src/screens/wallet/wallet_screen.tsx",
      ],
    ],
    [
      "features",
      // A module, route info and records are public; a screen is another feature's inside.
      [
        "features-meet-through-public-entries: src/features/deals/presentation/deals_screen.tsx -> src/features/merchants/presentation/merchant_screen.tsx",
      ],
    ],
    [
      "shell",
      // The shell and the kit may use a feature's module, route info, public files and records, never
      // its insides.
      [
        "shell-meets-features-through-public-entries: src/app/rewards_data_layer.ts -> src/features/surveys/domain/repository/survey_repository_impl.ts",
        "shell-meets-features-through-public-entries: src/features/share/widgets/feature_cell.tsx -> src/features/merchants/data/repository/merchants_repository.ts",
        "shell-meets-features-through-public-entries: src/router/feature_routes/deals_branch_route.ts -> src/features/deals/presentation/route/deals_route_config.tsx",
      ],
    ],
  ])("%s: finds exactly the imports that break the rule", async (name, expected) => {
    expect(await violations(fixture(name))).toEqual(expected);
  }, 30_000);

  it("passes on the application's own tree", async () => {
    expect(await violations(root)).toEqual([]);
  }, 60_000);

  it("takes every file that builds routes of lazy screens for a route table", async () => {
    expect(routeTablePaths.length).toBeGreaterThan(0);
    // A table named like none of the others escapes the rule, so this lists it.
    expect(await unguardedRouteTables(fixture("lazy_screens"))).toEqual(["src/features/deals/presentation/deals_tabs.tsx"]);
    expect(await unguardedRouteTables(root)).toEqual([]);
  }, 60_000);
});
