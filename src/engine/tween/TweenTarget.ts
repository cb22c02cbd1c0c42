/** What a tween reads from a target, when it has them (nodes do; plain objects need not). */
export interface TweenTargetState {
  readonly isValid?: boolean;
  readonly activeInHierarchy?: boolean;
}

/** False once the target says it is destroyed. */
export function isTargetValid(target: object): boolean {
  return (target as TweenTargetState).isValid !== false;
}

/** False while the target says it is inactive: its tweens wait. */
export function isTargetActive(target: object): boolean {
  return (target as TweenTargetState).activeInHierarchy !== false;
}
