import { PlatformType } from "./platformDetect";

/** Stamina and speed-up card constants. */
export interface Currency {
  HP_MAX: number;
  HP_AUTO: number;
  HP_INIT: number;
  HP_ENTER: number;
  HP_ADD: number;
  HP_GIFT: number;
  CARD_INIT: number;
  CARD_MAX: number;
  CARD_GIFT: number;
}

export function createCurrency(): Currency {
  return {
    HP_MAX: 20,
    HP_AUTO: 5,
    HP_INIT: 5,
    HP_ENTER: 1,
    HP_ADD: 2,
    HP_GIFT: 3,
    CARD_INIT: 2,
    CARD_MAX: 20,
    CARD_GIFT: 2,
  };
}

/** Native Android players start with less stamina; set before any save data exists. */
export function applyPlatformCurrency(currency: Currency, platform: PlatformType): void {
  if (platform === PlatformType.ANDRIOD) currency.HP_INIT = 3;
}
