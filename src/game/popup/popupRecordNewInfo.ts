import { SECRET_UNLOCKED } from "../record/recordData";
import { setSecret } from "../record/recordSecrets";
import { recordReveal } from "./recordReveal";

/**
 * A secret just unlocked: saved, its badge lit when it is new to a met character, and shown unless
 * the caller asks for silence. The on-close callback runs after the popup has hidden, so it may
 * open the next clue; a silent unlock runs it at once, since nothing is shown to wait for.
 */
export class popupRecordNewInfo extends recordReveal {
  private _silent = false;

  override init(key: string, index: number, onClose?: () => void, silent?: boolean): void {
    const { global } = this;
    const entry = global.userManager.getRef("record", key);
    const fresh = entry.state !== "lock" && entry.info?.[index] !== SECRET_UNLOCKED;
    setSecret(entry, index, SECRET_UNLOCKED);
    global.userManager.save("record");
    global.event.emit("UI", "recordUpdateData");
    global.event.emit("UI", "recordChangeItem", key);
    if (fresh) global.event.emit("HOT", "showHot", `record_${key}_${index}`);
    this._silent = silent === true;
    if (this._silent) return onClose?.();
    this.reveal(key, index, onClose);
  }

  override show(): void {
    if (!this._silent) super.show();
  }
}
