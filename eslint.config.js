/*
 * Exports a flat ESLint configuration in which later entries override earlier ones for the files
 * they match: first the recommended JavaScript and TypeScript sets, then two globals and an
 * underscore exemption for unused names, then a ban on Date.now and Math.random in src outside the
 * tests.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * An entry that holds nothing but ignores takes those paths out of linting altogether; ignores
 * beside other keys, as in the last entry, narrows that entry alone.
 */
export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "src/generated/", "public/generated/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { process: "readonly", console: "readonly" } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["warn", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // App code reads time and chance only through src/util/clock and src/util/random.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test_setup.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { object: "Date", property: "now", message: "Use now() from src/util/clock." },
        { object: "Math", property: "random", message: "Use random() from src/util/random." },
      ],
    },
  },
);
