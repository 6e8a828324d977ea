/**
 * `ZelmarWizardPage`, the setup wizard's frame around the active stage's page: a top bar with the
 * stage's title and the previous and next arrows, a thin progress strip, the page (sliding in when
 * the stage changes) and a side drawer that lists the stages visited so far and leaves the wizard.
 *
 * The arrows are enabled by the stage's own flags; whether a move may happen at all is the
 * wizard's navigation gate, which the callbacks apply.
 */

import { type ReactNode, Suspense, useLayoutEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  QvButtonType,
  QvChameleonSpinner,
  QvDialog,
  QvSecondaryDrawer,
  QvText,
  QvTypedButton,
  qvRootNavigator,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { AppIcon, type AppIconName } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { WizardStage } from "../../../modules/zelmar/wizard/wizard_stage";
import "./wizard.css";

/**
 * Draws the stage the caller marks as active and reports requests to move or leave through
 * callbacks, so the current stage and the visited list are owned outside. The active stage's
 * position in `stages`, found with `equals`, drives both the progress strip and the slide
 * direction; for the latter it is compared with the position kept in a ref from the previous
 * commit. The stage builds its own page from the exit and next callbacks. The drawer is pushed on
 * the root navigator, and its exit button must pass a confirmation before `onExit` runs.
 */
export const EXIT_WIZARD_TITLE = "Are you sure you want to exit from the Wizard?";
export const EXIT_WIZARD_MESSAGE =
  "If you exit from the Wizard, all the changes will be lost. Are you sure you want to exit?";

export interface ZelmarWizardPageProps {
  /**
   * When `undefined`, a plain error text replaces the whole frame, arrows and drawer button
   * included.
   */
  readonly activeStage: WizardStage | undefined;
  readonly visitedStages: ReadonlyArray<WizardStage>;
  /** The stages the panel gets, in order. */
  readonly stages: ReadonlyArray<WizardStage>;
  /**
   * Called after the drawer's confirmation, and also handed as it is to the stage's `buildPage`,
   * where this frame adds no confirmation.
   */
  readonly onExit: () => void;
  readonly onNext: () => void;
  readonly onPrev: () => void;
  readonly onJumpToStage: (stage: WizardStage) => void;
}

/**
 * The shares of the progress strip: the green part (stages up to the active one) and the rest;
 * none on the last stage, whose strip is empty.
 */
export function progressShares(current: number, total: number): readonly [number, number] | undefined {
  // For stage 2 of 5 this gives [2, 3], used as flex-grow factors; for 5 of 5 it gives
  // `undefined`. A `current` of 0, which results when the active stage is not in the list, gives
  // [0, 5], so nothing is shown as done.
  return current >= total ? undefined : [current, total - current];
}

function Progress({ current, total }: { current: number; total: number }): ReactNode {
  const shares = progressShares(current, total);
  return (
    <div
      className="zelmar-wizard-progress"
      data-testid="wizard-progress"
      data-current={current}
      data-total={total}
      aria-hidden="true"
    >
      {shares !== undefined && (
        <>
          <span
            className="zelmar-wizard-progress__done"
            data-testid="wizard-progress-done"
            style={{ flexGrow: shares[0] }}
          />
          <span className="zelmar-wizard-progress__rest" style={{ flexGrow: shares[1] }} />
        </>
      )}
    </div>
  );
}

function Arrow({
  icon,
  label,
  enabled,
  onPressed,
}: {
  icon: AppIconName;
  label: string;
  enabled: boolean;
  onPressed: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="zelmar-app-bar__button zelmar-wizard-arrow"
      aria-label={label}
      disabled={!enabled}
      data-enabled={enabled}
      onClick={enabled ? onPressed : undefined}
    >
      <AppIcon icon={icon} />
    </button>
  );
}

/** Asks before the wizard is left; "Exit" calls `onExit`. */
export async function confirmExitWizard(gettext: Gettext, message: string | undefined): Promise<boolean> {
  const answer = await QvDialog.confirm({
    title: gettext(EXIT_WIZARD_TITLE),
    message,
    negativeLabel: gettext("Cancel"),
    positiveLabel: gettext("Exit"),
  });
  // Anything but an explicit `true` counts as staying in the wizard.
  return answer === true;
}

interface DrawerProps {
  readonly activeStage: WizardStage;
  readonly visitedStages: ReadonlyArray<WizardStage>;
  readonly stages: ReadonlyArray<WizardStage>;
  readonly close: () => void;
  readonly onJumpToStage: (stage: WizardStage) => void;
  readonly tryExit: () => void;
}

/** The stage list: every stage but the last; only the visited ones respond. */
function WizardDrawer({ activeStage, visitedStages, stages, close, onJumpToStage, tryExit }: DrawerProps) {
  const gettext = useGettext();
  // The last stage is cut off by `slice(0, -1)`: of five stages, the first four are listed. An
  // empty list gives no rows.
  return (
    <div className="zelmar-wizard-drawer" data-testid="wizard-drawer">
      <ZelmarAppBar.secondaryDrawer secondaryDrawerTitleText={gettext("Wizard")} />
      <ul className="zelmar-wizard-drawer__stages">
        {stages.slice(0, -1).map((stage) => {
          // Compared with `equals`, so the match does not depend on both lists holding the same
          // stage objects.
          const visited = visitedStages.some((seen) => seen.equals(stage));
          return (
            <li key={`${stage}`} className="zelmar-wizard-drawer__row">
              <button
                type="button"
                className="zelmar-wizard-drawer__stage"
                data-testid="wizard-drawer-stage"
                data-stage={`${stage}`}
                data-visited={visited}
                data-active={stage.equals(activeStage)}
                disabled={!visited}
                onClick={() => {
                  // The drawer closes first in either case; tapping the stage already active does
                  // nothing more, so no jump to the same stage is requested.
                  close();
                  if (!stage.equals(activeStage)) onJumpToStage(stage);
                }}
              >
                <QvText text={stage.navigationTitle(gettext)} style={TypographyType.body} maxLines={1} />
              </button>
            </li>
          );
        })}
      </ul>
      <div className="zelmar-wizard-drawer__exit">
        <QvTypedButton
          label={gettext("Exit Wizard")}
          type={QvButtonType.error}
          onPressed={() => {
            // Closing comes before the question, so that cancelling the exit returns to the stage
            // page instead of the open drawer.
            close();
            tryExit();
          }}
        />
      </div>
    </div>
  );
}

/** The side a stage's page slides in from: none for the first page shown. */
export type SlideFrom = "none" | "start" | "end";

/** The active stage's page, sliding in from the side it comes from (fixed when it is first shown). */
function StagePage({ stage, from, children }: { stage: WizardStage; from: SlideFrom; children: ReactNode }) {
  // State takes its initial value at mount and ignores later props. That matters because the next
  // render of the same stage passes "none", which would otherwise replace the side while the page
  // is still sliding in. The parent's `key` mounts a new instance for a new stage, which then
  // picks up its own side.
  const [slideFrom] = useState(from);
  return (
    <div
      className="zelmar-wizard-frame__page"
      data-testid="wizard-stage-page"
      data-stage={`${stage}`}
      data-slide-from={slideFrom}
    >
      <Suspense
        fallback={
          <span className="zelmar-wizard-frame__loading">
            <QvChameleonSpinner strokeWidth={4} />
          </span>
        }
      >
        {children}
      </Suspense>
    </div>
  );
}

export function ZelmarWizardPage({
  activeStage,
  visitedStages,
  stages,
  onExit,
  onNext,
  onPrev,
  onJumpToStage,
}: ZelmarWizardPageProps): ReactNode {
  const gettext = useGettext();
  // A ref, not state, since recording the position must not cause another render. It is
  // `undefined` until the first commit.
  const shownIndex = useRef<number | undefined>(undefined);
  // Zero-based; -1 both when there is no active stage and when `stages` does not contain it.
  const index = activeStage === undefined ? -1 : stages.findIndex((stage) => stage.equals(activeStage));
  const last = shownIndex.current;
  // Moving from position 2 to 3 gives "end", from 2 back to 1 gives "start", and a render at an
  // unchanged position gives "none".
  const from: SlideFrom = last === undefined || last === index ? "none" : index < last ? "start" : "end";
  // Written after the commit, so the render that changes stage still reads the old position above.
  // Assigning it during render would make both values equal and lose the direction.
  useLayoutEffect(() => {
    shownIndex.current = index;
  }, [index]);
  // This return has to stay below the hooks, which must run in the same order whether or not a
  // stage is active.
  if (activeStage === undefined) {
    return (
      <div className="zelmar-wizard-frame" data-testid="wizard-frame-failed">
        <QvText text={gettext("Something went completely wrong")} style={TypographyType.body} />
      </div>
    );
  }
  const tryExit = () => {
    void confirmExitWizard(gettext, gettext(EXIT_WIZARD_MESSAGE)).then((exit) => {
      if (exit) onExit();
    });
  };

  // The drawer's builder closes over the values of the render in which the menu button was
  // pressed, so its active and visited stages are those from the moment of opening.
  const openDrawer = () => {
    void qvRootNavigator.push(
      new QvSecondaryDrawer<void>(
        (context) => (
          <WizardDrawer
            activeStage={activeStage}
            visitedStages={visitedStages}
            stages={stages}
            close={() => context.close()}
            onJumpToStage={onJumpToStage}
            tryExit={tryExit}
          />
        ),
        { name: gettext("Wizard") },
      ),
    );
  };

  // The strip counts from one, hence `index + 1`: position 2 of five stages shows as 3 of 5. The
  // key on `StagePage` is the stage's string form, so two stages need different strings for the
  // page to be remounted and slide in.
  return (
    <div className="zelmar-wizard-frame" data-testid="wizard-frame" data-stage={`${activeStage}`}>
      <LayoutLight
        appBar={
          <ZelmarAppBar
            title={ZelmarAppBar.buildTextTitle(activeStage.stageTitle(gettext))}
            hideBackButton
            isBackNavigationPopupMenuAvailable={false}
            actions={[
              <Arrow
                key="previous"
                icon="chevronLeft"
                label={gettext("Previous")}
                enabled={activeStage.hasPreviousPage}
                onPressed={onPrev}
              />,
              <Arrow
                key="next"
                icon="chevronRight"
                label={gettext("Next")}
                enabled={activeStage.hasNextPage}
                onPressed={onNext}
              />,
              <button
                key="stages"
                type="button"
                className="zelmar-app-bar__button"
                data-testid="wizard-open-drawer"
                aria-label={gettext("Open navigation menu")}
                onClick={openDrawer}
              >
                <AppIcon icon="menu" />
              </button>,
            ]}
          />
        }
        body={
          <div className="zelmar-wizard-frame__body">
            <Progress current={index + 1} total={stages.length} />
            <div className="zelmar-wizard-frame__pages">
              <StagePage key={`${activeStage}`} stage={activeStage} from={from}>
                {activeStage.buildPage(onExit, onNext)}
              </StagePage>
            </div>
          </div>
        }
      />
    </div>
  );
}
