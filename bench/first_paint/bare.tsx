// The bare page of the first-paint figure: a React root of the application's build that renders one
// line of text at once, so that its first contentful paint is what React and the page cost alone.
import { createRoot } from "react-dom/client";

const element = document.getElementById("root");
if (element) createRoot(element).render(<p>Installer</p>);
