// Before each test file: the libraries, the panel store and the panel link the application loads
// on demand with the connect wizard and a panel session, so that code under test that uses them
// synchronously finds them as it would in a session. (test/panel_store_split.test.ts looks at the application before they are in.)
import { loadPanelPatterns } from "../src/widgets/forms/panel_pattern";
import { installSessionParts } from "./session_parts";

installSessionParts();
await loadPanelPatterns();
