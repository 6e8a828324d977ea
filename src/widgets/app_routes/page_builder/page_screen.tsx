/**
 * How a line of the page table makes its screen: `screen` for a feature's screen, loaded on
 * demand with the chunk of its feature folder.
 */

import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { LayoutLight } from "../../../context/direct/frontend/generic_views/base/layout_light";
import type { PageType } from "../../../context/direct/modules/zelmar/pages/page_type";
import { QvChameleonSpinner } from "../../../qv_ui_kit";
import { FailureWidget } from "../../../qv_ui_kit/widgets/status/status_message";
import { ZelmarAppBar } from "../../app_bar/zelmar_app_bar";
import { FailureBoundary } from "../../failure/failure_boundary";
import type { BuildContext } from "../router_scope";
import type { PageData } from "./page_data";

/** What a line of the table is given: the entry's data, the build context and the page type. */
export interface PageScreenInput {
  readonly data: PageData;
  readonly context: BuildContext;
  readonly page: PageType;
}

/**
 * Makes the screen of a page. It reads the data at once (so data that do not read as the page
 * expects raise here, while the page is built) and gives back the screen element.
 */
export type PageScreenLine = (input: PageScreenInput) => ReactNode;

/** A feature's screens: the module of its folder, loaded once. */
export type ScreenModule<K extends string, P> = Readonly<Record<K, ComponentType<P>>>;

/**
 * The screen `name` of the feature module that `load` imports, given the props that `props`
 * reads from the input. The module is imported the first time one of its screens is shown.
 */
export function screen<K extends string, P extends object>(
  load: () => Promise<ScreenModule<K, P>>,
  name: K,
  props: (input: PageScreenInput) => P,
): PageScreenLine {
  // Named after the screen, for the views that tell screens apart.
  const Screen = Object.assign(
    lazy(() => load().then((module): { default: ComponentType<P> } => ({ default: module[name] }))),
    { displayName: name },
  );
  return (input) => {
    const given = props(input);
    return <Screen {...given} />;
  };
}

/** What a page shows while its screen's chunk loads: its top bar and a spinner. */
function PageLoading(): ReactNode {
  return (
    <LayoutLight
      appBar={<ZelmarAppBar />}
      body={
        <div className="app-page-loading" data-testid="page-loading">
          <span className="app-page-loading__spinner">
            <QvChameleonSpinner strokeWidth={4} />
          </span>
        </div>
      }
    />
  );
}

/** The kit's failure page, in place of a screen that fails to load or to build. */
function pageFailure(): ReactNode {
  return <FailureWidget />;
}

/** A page's screen with what it shows while its chunk loads, and if it fails. */
export function PageFrame({ children }: { children?: ReactNode }): ReactNode {
  return (
    <FailureBoundary fallback={pageFailure}>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </FailureBoundary>
  );
}
