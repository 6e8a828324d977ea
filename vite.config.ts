import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  root: ".",
  publicDir: false,
  build: { outDir: "dist/app", emptyOutDir: true, sourcemap: true },
  server: { host: "127.0.0.1" },
});
