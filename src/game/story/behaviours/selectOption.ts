/*
 * Describes one option of a choice twice: as a type for the code that reads it, and as property
 * declarations giving each stored field its kind and default. The two must keep the same field
 * names. The gate functions read the factor fields to decide whether the option is locked.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";

/** One option of a choice, as the stage prefab stores it. */
export interface SelectOption {
  text: string;
  affectFeeling: boolean;
  feelingId: string;
  feelingNum: number;
  affectBehavior: boolean;
  closeBehaviorNode: Node | null;
  closeBehaviorNode2: Node | null;
  affectBranch: boolean;
  branch: string;
  changeNextStage: number;
  toBadEnd: boolean;
  badEndTxt: string;
  /**
   * Unticked, `gateOf` returns null and the factor fields below are ignored.
   */
  openFactor: boolean;
  /**
   * Picks the hint row in the stage's `selectTips` and ends the bought-hint key: 2 on a prop gate
   * gives `selectProp2`.
   */
  openFactorIndex: number;
  factorByFeeling: boolean;
  factorByFeelingId: string;
  /**
   * The affinity total must exceed this: with 5, a total of 5 stays locked and 6 opens.
   */
  factorByFeelingNum: number;
  factorByProp: boolean;
  factorByPropId: string;
  /**
   * Ticked needs prop state 2 or more, unticked 1.
   */
  factorByPropState: boolean;
  factorByExplore: boolean;
  factorByExploreId: string;
  /** Per cent, 0 to 100. */
  factorByExploreRate: number;
  needBusiness: boolean;
}

export const SELECT_OPTION_FIELDS: PropertyDecls = {
  text: { type: "string", default: "" },
  affectFeeling: { type: "boolean", default: false },
  feelingId: { type: "string", default: "" },
  feelingNum: { type: "number", default: 0 },
  affectBehavior: { type: "boolean", default: false },
  closeBehaviorNode: { type: "node", default: null },
  closeBehaviorNode2: { type: "node", default: null },
  affectBranch: { type: "boolean", default: false },
  branch: { type: "string", default: "" },
  changeNextStage: { type: "number", default: 0 },
  toBadEnd: { type: "boolean", default: false },
  badEndTxt: { type: "string", default: "" },
  openFactor: { type: "boolean", default: false },
  openFactorIndex: { type: "number", default: 0 },
  factorByFeeling: { type: "boolean", default: false },
  factorByFeelingId: { type: "string", default: "" },
  factorByFeelingNum: { type: "number", default: 0 },
  factorByProp: { type: "boolean", default: false },
  factorByPropId: { type: "string", default: "" },
  factorByPropState: { type: "boolean", default: true },
  factorByExplore: { type: "boolean", default: false },
  factorByExploreId: { type: "string", default: "" },
  factorByExploreRate: { type: "number", default: 0 },
  needBusiness: { type: "boolean", default: false },
};
