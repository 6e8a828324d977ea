import { createRoot } from "react-dom/client";

function AppRoot() {
  return <div data-testid="app-root">Installer</div>;
}

const element = document.getElementById("root");
if (element) createRoot(element).render(<AppRoot />);
