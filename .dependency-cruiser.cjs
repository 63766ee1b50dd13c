// The layer rules that `npm test` enforces. docs/conventions.md ("Layers") says why each one exists;
// scripts/layer_rules.test.ts shows each rule failing on a small fixture tree.

const bottom = "^src/(utils|const|styles|di|errors|platform)/";
const records = "^src/(models/|.+/domain/dto/)";
const testSupport = "^src/test_support/";
const testFile = "\\.test\\.tsx?$";

/**
 * The route tables: the router, the app root and every file that lists a feature's routes (its route
 * info, a `route/`, `routes/` or `router/` folder, a `*_route(s)` or `*_route_config` file).
 * scripts/layer_rules.test.ts checks that every file building routes of lazy screens is one of them.
 */
const routeTable = ["^src/(router|app)/", "/(route|routes|router)/", "_route(s|_info|_config)?\\.tsx?$"];

/** A feature folder: everything under src/features/ except the kit in src/features/share/. */
const feature = "^src/features/(?!share/)([^/]+)/";

/**
 * What another feature may use: its module and route info, files at the feature's root, a
 * `public/` folder, its entities and its records.
 */
const publicEntry = [
  "^src/features/[^/]+/[^/]+\\.tsx?$",
  "^src/features/[^/]+/public/",
  "^src/features/[^/]+/module_ioc/",
  "^src/features/[^/]+/.*_module(_ioc)?\\.tsx?$",
  "^src/features/[^/]+/.*_route_info\\.tsx?$",
  "^src/features/[^/]+/data/entity/",
  "^src/features/[^/]+/domain/dto/",
];

/** @type {import("dependency-cruiser").IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "bottom-layers-stay-down",
      comment: "The foundation is used by everything, so it uses nothing above it.",
      severity: "error",
      from: { path: bottom },
      to: { path: "^src/(widgets|screens|router|state|app|features|api|services|models)/" },
    },
    {
      name: "clients-and-services-stay-below-the-shell",
      comment: "The REST clients and the app-wide services serve the states and screens above them; at run time they use only the foundation, records and each other.",
      severity: "error",
      from: { path: "^src/(api|services)/", pathNot: testFile },
      to: {
        path: "^src/",
        pathNot: [bottom, "^src/(api|services)/", records, "^src/features/share/extension/"],
        dependencyTypesNot: ["type-only"],
      },
    },
    {
      name: "kit-never-imports-screens",
      comment: "The kit serves every screen; it may read the router, the states and the app data layer, never a screen, a route table or the app root.",
      severity: "error",
      from: { path: "^src/(widgets|features/share)/" },
      to: {
        path: [
          "^src/app/",
          "^src/router/(routes|feature_routes)/",
          "^src/screens/(?!share/app/)",
          "^src/features/(?!share/)[^/]+/presentation/(?!.*_route_info\\.tsx?$)",
        ],
      },
    },
    {
      name: "no-run-time-cycles",
      comment: "A cycle of static imports makes the load order decide which module sees the other half-initialised.",
      severity: "error",
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ["type-only", "dynamic-import"],
        viaOnly: { dependencyTypesNot: ["type-only", "dynamic-import"] },
      },
    },
    {
      name: "records-import-only-records",
      comment: "Records are plain decoded data; they must decode anywhere, tests and stand-ins included.",
      severity: "error",
      from: { path: records, pathNot: testFile },
      to: {
        dependencyTypesNot: ["npm", "npm-dev", "npm-optional", "npm-peer", "npm-bundled", "npm-no-pkg", "core"],
        pathNot: [bottom, records, "^src/features/share/extension/"],
      },
    },
    {
      name: "product-code-never-imports-test-support",
      comment: "The stand-in services and test helpers must never reach a bundle.",
      severity: "error",
      from: { path: "^src/", pathNot: [testFile, testSupport, "^src/test_setup\\.ts$"] },
      to: { path: ["^local-services/", testSupport, testFile] },
    },
    {
      name: "screens-load-lazily",
      comment: "Every screen outside the shell is its own chunk, so the route tables reach it only through import().",
      severity: "error",
      from: { path: routeTable, pathNot: testFile },
      to: {
        path: [
          "^src/features/[^/]+/presentation/.*_(screen|page)\\.tsx$",
          "^src/features/share/presention/pages/",
          "^src/screens/(?!init/|failure/|home/|share/)",
        ],
        dependencyTypesNot: ["dynamic-import", "type-only"],
      },
    },
    {
      name: "features-meet-through-public-entries",
      comment: "A feature changes its insides freely; others see only its module, route info and records.",
      severity: "error",
      from: { path: feature, pathNot: [records, testFile] },
      to: { path: "^src/features/(?!share/)([^/]+)/", pathNot: ["^src/features/$1/", ...publicEntry] },
    },
    {
      name: "shell-meets-features-through-public-entries",
      comment: "The shell and the kit see a feature as other features do: through its module, route info, public files and records.",
      severity: "error",
      from: { path: "^src/", pathNot: [feature, records, testFile, testSupport, "^src/test_setup\\.ts$"] },
      to: { path: "^src/features/(?!share/)[^/]+/", pathNot: publicEntry },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["^node_modules", "^dist", "\\.module\\.css$"] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] },
    skipAnalysisNotInRules: true,
  },
};
