/** The five states of a behaviour; `End` is declared and never entered. */
export enum stateType {
  Ready = 0,
  Doing = 1,
  Wait = 2,
  End = 3,
  Complete = 4,
}

/** One top-bar button request: 0 hide, 1 show, 2 leave unchanged. */
export type TopButtonRequest = 0 | 1 | 2;

/** A behaviour's top-bar request, in the order replay, pass, tips, auto. */
export type TopState = [
  replay: TopButtonRequest,
  pass: TopButtonRequest,
  tips: TopButtonRequest,
  auto: TopButtonRequest,
];

/** Indexes into a `TopState`. */
export const TOP_REPLAY = 0;
export const TOP_PASS = 1;
export const TOP_TIPS = 2;
export const TOP_AUTO = 3;
