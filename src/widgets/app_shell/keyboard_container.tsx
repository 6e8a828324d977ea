/**
 * `KeyboardContainer`: provides whether the on-screen keyboard is open to every view below it,
 * and closes the keyboard when a tap lands on a part of a page that does not take taps itself.
 */

import { createContext, type MouseEvent, type ReactNode, useContext } from "react";
import { useKeyboardVisible } from "../../qv_ui_kit/widgets/pin/use_keyboard_visible";

const KeyboardVisibilityContext = createContext(false);

/** Whether the on-screen keyboard is open, as the nearest `KeyboardContainer` sees it. */
export function useKeyboardVisibility(): boolean {
  return useContext(KeyboardVisibilityContext);
}

/**
 * The elements that take a tap themselves; `data-takes-tap` marks a view that gives the focus to
 * a field of its own on a tap (a code entry's boxes over its hidden field), which a close here
 * would take away again at once.
 */
const TAKES_TAP =
  "input, textarea, select, button, a[href], label, [role='button'], [contenteditable='true'], [data-takes-tap]";

/** Takes the focus from any text field, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function KeyboardContainer({ children }: { children?: ReactNode }): ReactNode {
  const visible = useKeyboardVisible();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(TAKES_TAP) !== null) return;
    closeKeyboard();
  };
  return (
    <KeyboardVisibilityContext.Provider value={visible}>
      <div className="app-keyboard-container" onClick={onClick}>
        {children}
      </div>
    </KeyboardVisibilityContext.Provider>
  );
}
