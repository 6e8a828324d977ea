/**
 * The screen that stands in for a screen whose feature is not built yet: the page's top bar, the
 * screen's name, the page's title, the arguments the page builder gives the screen and the
 * page's data. A page opened without data whose sub-pages are known lists them, each opening its
 * page, so that the pages below a menu can be reached before the menu is built.
 */

import type { ReactNode } from "react";
import { LayoutLight } from "../../../context/direct/frontend/generic_views/base/layout_light";
import { pageTitle } from "../../../context/direct/modules/zelmar/pages/page_titles";
import { PageTypePage } from "../../../context/direct/modules/zelmar/pages/zelmar_page";
import { QvText, TypographyType } from "../../../qv_ui_kit";
import { ZelmarAppBar } from "../../app_bar/zelmar_app_bar";
import { currentPageTitle, usePageContext } from "../page_utils";
import type { StandInProps } from "./page_screen";
import "./page_builder.css";

/** An argument as the stand-in shows it. */
export function describeArgument(value: unknown): string {
  if (value === undefined) return "none";
  if (typeof value === "string") return JSON.stringify(value);
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${describeArgument(k)}: ${describeArgument(v)}`).join(", ")}}`;
  return String(value);
}

/** The sub-pages of the page, as buttons that open them (none outside a router). */
function SubPages(): ReactNode {
  const context = usePageContext();
  const router = context.router;
  const children = (PageTypePage.page(context.pageType)?.children ?? []).filter((child) => !child.withData);
  if (router === null || children.length === 0) return null;
  return (
    <ul className="app-stand-in__pages" data-testid="stand-in-pages">
      {children.map((child) => (
        <li key={child.pageType.name}>
          <button
            type="button"
            className="app-stand-in__page"
            data-testid="stand-in-page"
            data-page-type={child.pageType.name}
            onClick={() => router.delegate.push(child.pageType)}
          >
            {pageTitle(context, child.pageType)}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function StandInScreen({ screen, args, data, embedded = false }: StandInProps): ReactNode {
  const context = usePageContext();
  const entries = Object.entries(args);
  return (
    <LayoutLight
      appBar={embedded ? undefined : <ZelmarAppBar />}
      body={
        <section className="app-stand-in" data-testid="stand-in-screen" data-screen={screen}>
          <QvText text={screen} style={TypographyType.display} alignment="start" overflow="visible" />
          <p className="app-stand-in__title" data-testid="stand-in-title">
            {currentPageTitle(context)}
          </p>
          {entries.length > 0 && (
            <dl className="app-stand-in__args" data-testid="stand-in-args">
              {entries.map(([name, value]) => (
                <div key={name} className="app-stand-in__arg" data-arg={name}>
                  <dt>{name}</dt>
                  <dd>{describeArgument(value)}</dd>
                </div>
              ))}
            </dl>
          )}
          {data !== undefined && (
            <p className="app-stand-in__data" data-testid="stand-in-data">
              [{data.join(", ")}]
            </p>
          )}
          {data === undefined && <SubPages />}
        </section>
      }
    />
  );
}
