/**
 * The description blocks at the top of simple pages (a stage of the setup wizard, a command page):
 * an icon or picture, a title and a description, centred. Texts come translated.
 */

import type { ReactNode } from "react";
import {
  QvChameleonSpinner,
  QvDivider,
  type QvIconBuilder,
  QvSvgPicture,
  QvText,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import "./common.css";

const ICON_SIZE = 64;
const GREY = cssVar("grey-color");
/** The description under the picture: the grey of secondary texts, readable on the page. */
const GREY_TEXT = cssVar("grey-text-color");

export interface SimplePageDescriptionProps {
  readonly title: string;
  readonly description?: string;
  readonly svgAsset?: string;
  readonly icon?: QvIconBuilder;
  readonly showDivider?: boolean;
}

/** A centred column: the grey icon, the picture, the title, the grey description, a divider. */
export function SimplePageDescription({
  title,
  description,
  svgAsset,
  icon,
  showDivider = false,
}: SimplePageDescriptionProps): ReactNode {
  return (
    <div className="zelmar-page-description" data-testid="simple-page-description">
      {icon !== undefined && <span className="zelmar-page-description__icon">{icon(ICON_SIZE, GREY)}</span>}
      {svgAsset !== undefined && <QvSvgPicture path={svgAsset} width={ICON_SIZE} height={ICON_SIZE} />}
      <QvText text={title} style={TypographyType.display} alignment="center" overflow="visible" />
      {description !== undefined && (
        <QvText text={description} style={TypographyType.body} alignment="center" cssColor={GREY_TEXT} />
      )}
      {showDivider && <QvDivider />}
    </div>
  );
}

export interface QvSimplePageDescriptionProps {
  readonly title: string;
  readonly description?: string;
  readonly icon: QvIconBuilder;
  readonly isLoading?: boolean;
}

/**
 * The description of a command page: the icon, the title and the description in a box that
 * scrolls when the screen is short (its height is the screen's less 350), and the spinner at the
 * top while the command runs.
 */
export function QvSimplePageDescription({
  title,
  description,
  icon,
  isLoading = false,
}: QvSimplePageDescriptionProps): ReactNode {
  return (
    <div className="zelmar-qv-page-description" data-testid="qv-simple-page-description">
      <div className="zelmar-qv-page-description__box">
        <span className="zelmar-page-description__icon">{icon(ICON_SIZE, GREY)}</span>
        <span data-testid="page-description-title">
          <QvText text={title} style={TypographyType.display} alignment="center" overflow="visible" />
        </span>
        {description !== undefined && (
          <span data-testid="page-description-text">
            <QvText text={description} style={TypographyType.body} alignment="center" overflow="visible" />
          </span>
        )}
      </div>
      {isLoading && (
        <span className="zelmar-qv-page-description__spinner" data-testid="page-description-loading">
          <QvChameleonSpinner strokeWidth={4} />
        </span>
      )}
    </div>
  );
}

export interface AnimatedSimplePageDescriptionProps {
  readonly title: string;
  readonly description: string;
  readonly icon: QvIconBuilder;
  readonly showLoader: boolean;
  readonly showDescription: boolean;
}

/** A column of minimal height whose description and spinner fade in and out over 200 ms. */
export function AnimatedSimplePageDescription({
  title,
  description,
  icon,
  showLoader,
  showDescription,
}: AnimatedSimplePageDescriptionProps): ReactNode {
  return (
    <div className="zelmar-page-description zelmar-page-description--animated">
      <span className="zelmar-page-description__icon">{icon(ICON_SIZE, GREY)}</span>
      <QvText text={title} style={TypographyType.display} alignment="center" maxLines={1} />
      <span className="zelmar-fade" data-shown={showDescription} aria-hidden={!showDescription}>
        <QvText text={description} style={TypographyType.body} alignment="center" cssColor={GREY_TEXT} />
      </span>
      <span
        className="zelmar-fade zelmar-page-description__spinner"
        data-shown={showLoader}
        aria-hidden={!showLoader}
      >
        <QvChameleonSpinner strokeWidth={4} />
      </span>
    </div>
  );
}
