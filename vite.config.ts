import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  root: ".",
  publicDir: false,
  build: { outDir: "dist/app", emptyOutDir: true, sourcemap: true },
  // Class names stay in the minified build: the log shows actions by their class name.
  esbuild: { keepNames: true },
  server: { host: "127.0.0.1" },
});
