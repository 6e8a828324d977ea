// The application's production build with the bare page of the first-paint figure beside its own
// page: one build, so that both pages load the same React chunk from the same host.
import { mergeConfig } from "vite";
import base from "../../vite.config";

export default mergeConfig(base, {
  build: {
    rollupOptions: {
      input: { index: "index.html", bare: "bench/first_paint/bare.html" },
    },
  },
});
