import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}"],
    passWithNoTests: true,
    // Many tests talk to the real service, whose first answer for a point computes its forecast.
    testTimeout: 20000,
  },
});
