import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const servicePort = process.env.PORT ?? "8080";

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 2000 },
  server: { proxy: { "/api": `http://127.0.0.1:${servicePort}` } },
});
