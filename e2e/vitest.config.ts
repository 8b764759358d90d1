import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/**/*.test.ts"],
    globalSetup: ["src/globalSetup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: 4,
  },
});
