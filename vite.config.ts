import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig } from "vite";
import { keepNames } from "./vite_keep_names";

export default defineConfig({
  plugins: [react(), keepNames()],
  root: ".",
  publicDir: false,
  build: { outDir: "dist/app", emptyOutDir: true, sourcemap: true },
  // The application's names are kept module by module (vite_keep_names.ts), not by the minifier.
  esbuild: { keepNames: false },
  // Packages that ship an ES2015 build (rxjs) are taken in it rather than in their ES5 one: native
  // classes instead of the ES5 helpers' prototype chains, and no tslib.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  server: { host: "127.0.0.1" },
});
