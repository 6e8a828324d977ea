import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  root: ".",
  publicDir: false,
  build: { outDir: "dist/app", emptyOutDir: true, sourcemap: true },
  // Class names stay in the minified build: the log shows actions by their class name.
  esbuild: { keepNames: true },
  // Packages that ship an ES2015 build (rxjs) are taken in it rather than in their ES5 one: native
  // classes instead of the ES5 helpers' prototype chains, and no tslib.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  server: { host: "127.0.0.1" },
});
