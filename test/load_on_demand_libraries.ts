// Before each test file: the libraries, the panel store and the panel link the application loads
// on demand with the connect wizard and a panel session, so that code under test that uses them
// synchronously finds them as it would in a session. (test/panel_store_split.test.ts looks at the application before they are in.)
import { loadPanelStore } from "../src/context/direct/modules/panel_store_loader";
import { loadPanelLink } from "../src/context/direct/modules/zelmar/connection/panel_link_loader";
import { loadPanelPatterns } from "../src/widgets/forms/panel_pattern";

await Promise.all([loadPanelPatterns(), loadPanelStore(), loadPanelLink()]);
