import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  buildNumber: string;
};

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(
      new URL("./public/remote_config.json", import.meta.url),
      process.env.VITE_BASE_URL,
    ),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? pkg.buildNumber),
  },
  server: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  // the documents' worker loads its writers on demand: an ES module worker keeps them in chunks
  worker: { format: "es" },
  build: {
    outDir: "dist",
    rolldownOptions: {
      output: {
        codeSplitting: {
          // React itself changes less often than the application: its own chunk stays cached across releases
          groups: [
            { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            // start-up and the login page come as one file: a few large files load faster than many small ones
            { name: "start", test: /[\\/]src[\\/]main\.tsx$/, priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    pool: "threads",
    testTimeout: 20_000,
  },
});
