// Before each test file: the libraries the application loads on demand with a panel session, so that
// code under test that uses them synchronously finds them as it would in a session.
import { loadPanelPatterns } from "../src/widgets/forms/panel_pattern";

await loadPanelPatterns();
