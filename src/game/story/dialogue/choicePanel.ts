import type { Component } from "../../../engine/core/Component";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import type { BusinessType } from "../../common/events";
import type { Global } from "../../common/global";
import { runPaidAction } from "../../common/paidAction";
import type { OptionSlot, TalkingLayout } from "./talkingLayout";

/** What `onPick` answers: the option stays closed, or the step that takes it. */
export type PickAnswer = "cantClick" | (() => void);

/** A choice to put on the panel. */
export interface ChoiceRequest {
  /** Up to three option texts; an empty or missing text leaves its slot hidden. */
  texts: readonly string[];
  /** Shown above the options; empty = none. */
  caption: string;
  /** Show the dim layer behind the panel. */
  dim: boolean;
  onPick: (index: number) => PickAnswer;
  /** Per option: -1 chosen before, n chosen before with n affinity, nothing never chosen. */
  marks: Readonly<Record<number, number | undefined>>;
  /** Per option: taking it costs a rewarded video or share. */
  paid: Readonly<Record<number, boolean | undefined>>;
  /** The choice's save id, for analytics parameters. */
  choiceId: string;
}

/** Out of sight while the options are filled in. */
const HIDDEN_Y = 3000;
const SHOWN_Y = 265;
const SETTLE_DELAY = 0.03;
const FAIL_TEXT: Readonly<Record<BusinessType, string>> = {
  share: "未分享成功,无法选择该选项\n再试一次吧",
  video: "未看完视频,无法选择该选项\n再试一次吧",
};

/** The three-option panel under the dialogue box. */
export class ChoicePanel {
  private readonly _unhook: (() => void)[] = [];
  /** Bumped at every opening: an option is taken at most once per opening. */
  private _opening = 0;

  constructor(
    private readonly _owner: Component & { readonly stageName: string },
    private readonly _layout: TalkingLayout,
    private readonly _global: Global,
  ) {}

  open(request: ChoiceRequest): void {
    const { column, selectContent, caption, captionLabel, bg } = this._layout;
    const opening = ++this._opening;
    this._unhookAll();
    if (column) column.y = HIDDEN_Y;
    if (selectContent) selectContent.active = true;
    if (caption) caption.active = request.caption !== "";
    if (captionLabel && request.caption !== "") captionLabel.string = request.caption;
    if (bg) bg.active = request.dim;
    this._layout.options.forEach((slot, index) => {
      const type = this._offer(slot, index, request);
      const text = request.texts[index] ?? "";
      if (!text) {
        slot.node.active = false;
        return;
      }
      this._showMarks(slot, request.marks[index]);
      if (slot.label) slot.label.string = text;
      slot.node.active = true;
      this._unhook.push(
        slot.node.on("touchend", (event: TouchEvent) => {
          event.stopPropagation();
          this._pick(index, type, request, opening);
        }),
      );
    });
    this._owner.scheduleOnce(() => {
      if (column && opening === this._opening) column.y = SHOWN_Y;
    }, SETTLE_DELAY);
  }

  destroy(): void {
    this._unhookAll();
  }

  /** Whether the option is free: not paid, chosen before, or on a build without paid options. */
  private _isFree(index: number, request: ChoiceRequest): boolean {
    return (
      !request.paid[index] ||
      request.marks[index] !== undefined ||
      this._global.platform === this._global.PlatformType.TT ||
      this._global.businessLimit
    );
  }

  /** Shows the slot's video or share marker for a paid option; answers its business type. */
  private _offer(slot: OptionSlot, index: number, request: ChoiceRequest): BusinessType | "" {
    const markers = (video: boolean, share: boolean): void => {
      if (slot.videoMarker) slot.videoMarker.active = video;
      if (slot.shareMarker) slot.shareMarker.active = share;
    };
    if (this._isFree(index, request)) {
      markers(false, false);
      return "";
    }
    const type = this._global.utils.getBusinessType();
    markers(type !== "share", type === "share");
    this._mark("user_select_exposure", request, type);
    return type;
  }

  private _showMarks(slot: OptionSlot, mark: number | undefined): void {
    if (slot.chosenMarker) slot.chosenMarker.active = mark !== undefined;
    const tagged = mark !== undefined && mark !== -1;
    if (slot.affinityTag) slot.affinityTag.active = tagged;
    if (tagged && slot.affinityLabel) slot.affinityLabel.string = `好感+${mark}`;
  }

  private _pick(index: number, type: BusinessType | "", request: ChoiceRequest, opening: number): void {
    const answer = request.onPick(index);
    if (answer === "cantClick") return;
    const take = (): void => {
      if (opening !== this._opening) return;
      this._opening++;
      this._unhookAll();
      if (request.paid[index]) this._mark("user_select_suc", request, type);
      if (this._layout.bg) this._layout.bg.active = false;
      if (this._layout.selectContent) this._layout.selectContent.active = false;
      answer();
    };
    if (this._isFree(index, request) || type === "") return take();
    const mark = { name: "select", param: `${this._owner.stageName}_${request.choiceId}` };
    runPaidAction(this._global, { type, mark, step: take, retryText: FAIL_TEXT });
  }

  private _mark(eventId: string, request: ChoiceRequest, type: BusinessType | ""): void {
    const param = `${this._owner.stageName}_${request.choiceId}`;
    this._global.event.emit("MARK", "custom", eventId, param, type === "" ? undefined : type);
  }

  private _unhookAll(): void {
    for (const unhook of this._unhook.splice(0)) unhook();
  }
}
