/**
 * The application's lifecycle as actions: `AppPausedAction` when the application is paused,
 * `AppResumedAction` when it is resumed. Every running poll epic waits between the two.
 */

import { Action } from "../action";

export class AppPausedAction extends Action {}

export class AppResumedAction extends Action {}
