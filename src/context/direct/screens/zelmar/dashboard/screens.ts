// The dashboard's screen, in its own chunk.
export { ZelmarDashboardScreen } from "./zelmar_dashboard_screen";
