import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

const browserGlobals = ["window", "document", "localStorage", "navigator", "requestAnimationFrame"];
const nondeterminism = [
  { object: "Date", property: "now", message: "Use the host environment's clock." },
  { object: "Math", property: "random", message: "Use the host environment's random source." },
  { object: "performance", property: "now", message: "Use the engine's virtual clock." },
];
const timers = ["setTimeout", "setInterval", "clearTimeout", "clearInterval"].map((name) => ({
  name,
  message: "Use the engine's scheduler.",
}));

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
