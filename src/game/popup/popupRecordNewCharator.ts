import { recordReveal } from "./recordReveal";

/** A character just met: the opening line is their first new secret. */
export class popupRecordNewCharator extends recordReveal {
  override init(key: string): void {
    const { event } = this.global;
    event.emit("UI", "recordUpdateData");
    event.emit("UI", "recordChangeItem", key);
    event.emit("HOT", "showHot", `record_${key}_0`);
    this.reveal(key, 0);
  }
}
