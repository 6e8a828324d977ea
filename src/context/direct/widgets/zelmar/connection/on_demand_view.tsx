/**
 * Views whose code comes in a chunk of its own, loaded the first time one of them shows: the
 * connect wizard's pages after its welcome page, the common Wi-Fi pages, the on-panel connect
 * screen. Once the chunk is in they draw at once; while it arrives they show the kit's spinner; a
 * chunk that does not arrive shows a failure page with the way to load it again.
 */

import { type ReactNode, Suspense, use } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvChameleonSpinner } from "../../../../../qv_ui_kit/widgets/progress/qv_circular_progress";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { FailureBoundary } from "../../../../../widgets/failure/failure_boundary";
import "./connect_pages.css";
import "./connect_welcome_page.css";

/** A module loaded on demand, and the module once it is in. */
export interface OnDemandModule<M> {
  /** Loads the module: once for every caller; a load that failed is started again. */
  readonly load: () => Promise<M>;
  /** The load the views wait for: a failed one stays failed until its page's "Try again". */
  readonly loading: () => Promise<M>;
  readonly loaded: () => M | undefined;
}

/** A chunk that did not arrive; `forget` lets the next wait load it again. */
export class OnDemandLoadError extends Error {
  constructor(
    cause: unknown,
    readonly forget: () => void,
  ) {
    super(`A chunk did not arrive: ${String(cause)}`, { cause });
    this.name = "OnDemandLoadError";
  }
}

export function onDemandModule<M>(load: () => Promise<M>): OnDemandModule<M> {
  let loaded: M | undefined;
  let current: Promise<M> | undefined;
  let failed = false;
  const forget = () => {
    current = undefined;
    failed = false;
  };
  const loading = (): Promise<M> => {
    current ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        failed = true;
        throw new OnDemandLoadError(error, forget);
      },
    );
    return current;
  };
  return {
    load: () => {
      if (failed) forget();
      return loading();
    },
    loading,
    loaded: () => loaded,
  };
}

/** The module of `source`; suspends until it is in (use it inside an `OnDemandFrame`). */
export function useOnDemandModule<M>(source: OnDemandModule<M>): M {
  return source.loaded() ?? use(source.loading());
}

function OnDemandLoading(): ReactNode {
  return (
    <div className="connect-page" data-testid="on-demand-loading">
      <div className="connect-page__content">
        <div className="connect-page__spinner" style={{ width: 26, height: 26 }}>
          <QvChameleonSpinner strokeWidth={4} />
        </div>
      </div>
    </div>
  );
}

function OnDemandFailed({ retry }: { retry: () => void }): ReactNode {
  const gettext = useGettext();
  return (
    <div className="connect-page" role="alert" data-testid="on-demand-failure">
      <div className="connect-page__content">
        <QvText text={gettext("Something went wrong")} style={TypographyType.display} alignment="center" />
      </div>
      <div className="connect-page__bottom">
        <button type="button" className="connect-welcome__start" onClick={retry}>
          {gettext("Try again")}
        </button>
      </div>
    </div>
  );
}

/** The failure page of what a frame holds (its chunk did not arrive), whose "Try again" loads it again. */
function onDemandFailure(error: unknown, retry: () => void): ReactNode {
  return (
    <OnDemandFailed
      retry={() => {
        if (error instanceof OnDemandLoadError) error.forget();
        retry();
      }}
    />
  );
}

/** On-demand views with the spinner while their chunk arrives and the failure page if it does not. */
export function OnDemandFrame({ children }: { children?: ReactNode }): ReactNode {
  return (
    <FailureBoundary fallback={onDemandFailure}>
      <Suspense fallback={<OnDemandLoading />}>{children}</Suspense>
    </FailureBoundary>
  );
}
