import type { Rect } from "../math/Rect";
import type { EditBox } from "./EditBox";

export interface EditBoxOpening {
  editBox: EditBox;
  /** Where the edit box is drawn, in design space; the host converts it to the screen. */
  rect: Rect;
  text: string;
  /** The text after each change the player makes. */
  onInput: (text: string) => void;
  /** Editing ended: `returned` when the player pressed return, false when the input lost focus. */
  onDone: (returned: boolean) => void;
}

/**
 * The platform's text entry: the browser backend lays a real input element over the edit box
 * while it is being edited. Headless there is none, and edit boxes are typed into by code.
 */
export interface EditBoxHost {
  open(opening: EditBoxOpening): void;
  /** Removes the input of `editBox`; no callback of its opening runs afterwards. */
  close(editBox: EditBox): void;
}
