/*
 * Builds the flat ESLint configuration that holds each source folder to its import directions and
 * keeps engine, game and host code headless and repeatable. The constants before the export are
 * the raw material, namely ban patterns, restricted names and lists of both, which the config
 * blocks combine by folder. ESLint applies the matching blocks in order, and a later block that
 * sets the same rule with options replaces the earlier options instead of adding to them. Block
 * order and the completeness of each list therefore decide what a file is held to.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

/**
 * These are bare names, so ESLint reports them with its default text, while the timers bring their
 * own message. The headless block joins both lists, and src/engine/browser is exempt from it.
 */
const browserGlobals = ["window", "document", "localStorage", "navigator", "requestAnimationFrame"];
/**
 * Each pair bans one member of a global object, so Math.floor stays usable while Math.random is an
 * error.
 */
const nondeterminism = [
  { object: "Date", property: "now", message: "Use the host environment's clock." },
  { object: "Math", property: "random", message: "Use the host environment's random source." },
  { object: "performance", property: "now", message: "Use the engine's virtual clock." },
];
/**
 * Turns each name into the object form of no-restricted-globals, which is what lets a message go
 * with it.
 */
const timers = ["setTimeout", "setInterval", "clearTimeout", "clearInterval"].map((name) => ({
  name,
  message: "Use the engine's scheduler.",
}));

/** Import bans by folder, as patterns on the import text (relative or not). */
const importBans = {
  game: { regex: String.raw`(^|/)game(/|$)`, message: "The engine knows nothing of the game." },
  hosts: { regex: String.raw`(^|/)hosts(/|$)`, message: "The engine knows nothing of the hosts." },
  web: { regex: String.raw`(^|/)web(/|$)`, message: "Only the page assembles the browser parts." },
  browserBackends: {
    regex: String.raw`(^|/)engine/browser(/|$)`,
    message: "The game runs headless: the page hands it the browser backends.",
  },
  engineLoop: {
    regex: String.raw`(^|/)engine/core/Engine$`,
    message: "The game sees the engine through EngineContext; the page and tests own the frame loop.",
  },
  gameAreas: {
    regex: String.raw`^(\.\./)+(loading|shell|story|record|album|catalog|popup|minigames)(/|$)`,
    message: "common/ serves every area of the game and imports none of them.",
  },
  tabs: {
    regex: String.raw`^(\.\./)+(story|record|album)(/|$)`,
    message: "The boot assembles the tabs; the shell reaches them through subCtrl and the bus.",
  },
  testCode: {
    regex: String.raw`(^|/)(e2e|test)(/|$)`,
    message: "Shipped code never imports test code.",
  },
};
/**
 * Leaves out testCode because the first engine block also covers the test-only files, which may
 * import test helpers. The second engine block skips those files and adds testCode for the rest.
 */
const engineBans = [importBans.game, importBans.hosts, importBans.web];
/**
 * The shared base of the three game blocks. The engineLoop pattern ends right after Engine, so an
 * import of engine/core/EngineContext still passes.
 */
const gameBans = [importBans.web, importBans.browserBackends, importBans.engineLoop, importBans.testCode];
/**
 * Packs patterns into one complete rule setting, severity included. Nothing is merged between
 * blocks, so a caller has to pass every pattern that should hold for its files.
 */
const bans = (...patterns) => ["error", { patterns }];
/** Files under src/ that only tests use. */
const testOnlyFiles = [
  "src/**/*.test.ts",
  "src/**/*Fixture.ts",
  "src/**/*Fixtures.ts",
  "src/**/*TestKit.ts",
  "src/**/fake*.ts",
];

/**
 * Order matters from here on. A file such as src/game/common/X.ts matches the general game block
 * and then the common block, and ends with the latter's five patterns: gameAreas and the four of
 * gameBans. Moving the common or shell block before the general one would drop its extra ban. The
 * first entry has nothing but ignores, which makes ESLint skip those folders for the whole
 * configuration.
 */
export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      // Walking up a tree from `this` (for (let n = this; n; n = n.parent)) is the clear form.
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Game and engine core stay deterministic and headless.
    files: ["src/engine/**/*.ts", "src/game/**/*.ts", "src/hosts/**/*.ts"],
    ignores: ["src/engine/browser/**"],
    rules: {
      "no-restricted-globals": ["error", ...browserGlobals, ...timers],
      "no-restricted-properties": ["error", ...nondeterminism],
    },
  },
  // Import direction. A file matched by two blocks takes the last one's list, so each list is whole.
  {
    files: ["src/engine/**/*.ts"],
    rules: { "no-restricted-imports": bans(...engineBans) },
  },
  {
    files: ["src/engine/**/*.ts"],
    ignores: testOnlyFiles,
    rules: { "no-restricted-imports": bans(...engineBans, importBans.testCode) },
  },
  {
    files: ["src/hosts/**/*.ts", "src/web/**/*.ts"],
    ignores: testOnlyFiles,
    rules: { "no-restricted-imports": bans(importBans.testCode) },
  },
  {
    files: ["src/game/**/*.ts"],
    ignores: testOnlyFiles,
    rules: { "no-restricted-imports": bans(...gameBans) },
  },
  {
    files: ["src/game/common/**/*.ts"],
    ignores: testOnlyFiles,
    rules: { "no-restricted-imports": bans(importBans.gameAreas, ...gameBans) },
  },
  {
    files: ["src/game/shell/**/*.ts"],
    ignores: testOnlyFiles,
    rules: { "no-restricted-imports": bans(importBans.tabs, ...gameBans) },
  },
  {
    // Game components stand on the game's base, which brings the registry and listeners that end.
    files: ["src/game/**/*.ts"],
    ignores: ["src/game/common/GameComponent.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "ClassDeclaration[superClass.name='Component']",
          message: "Game components extend GameComponent.",
        },
      ],
    },
  },
  {
    // Tests make engines through test/support, so that the shared leak check sees every one.
    files: [
      "src/**/*.test.ts",
      "src/**/*Fixture*.ts",
      "src/**/*fixture*.ts",
      "test/**/*.ts",
      "scripts/**/*.test.ts",
    ],
    ignores: ["test/support/**", "test/harness/Harness.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "NewExpression[callee.name='Engine']",
          message: "Use createEngine (test/support/testEngine) so that the shared leak check sees it.",
        },
      ],
    },
  },
  {
    files: ["src/engine/browser/**/*.ts", "src/web/**/*.ts", "e2e/**/*.ts"],
    languageOptions: { globals: { ...globals.browser } },
  },
);
