import { PlatformType } from "./platformDetect";

/** Per-platform switches of the build; a flag a platform does not set reads as false or 0. */
export interface FeatureFlags {
  noBanner: boolean;
  shareRate: number;
  recorderRate: number;
  useRecorder: boolean;
  gift100: boolean;
  useSubpackage: boolean;
  useServer: boolean;
  delay3s: boolean;
  guideLimit: boolean;
  guideLimit2: boolean;
  recordAutoClick: boolean;
  businessLimit: boolean;
  useNative: boolean;
  changeToTulan: boolean;
}

const PLATFORM_FLAGS: Readonly<Record<PlatformType, Readonly<Partial<FeatureFlags>>>> = {
  [PlatformType.VELIN]: {
    noBanner: true,
    shareRate: 0,
    recordAutoClick: true,
    businessLimit: true,
    guideLimit2: true,
  },
  [PlatformType.TT]: { shareRate: 0, recorderRate: 30, useRecorder: true, gift100: true },
  [PlatformType.QQ]: { shareRate: 10, recordAutoClick: true },
  [PlatformType.WX]: { shareRate: 10, useSubpackage: true, useServer: true, delay3s: true, guideLimit: true },
  [PlatformType.ANDRIOD]: { recordAutoClick: true, shareRate: 0 },
  [PlatformType.IOS]: { recordAutoClick: true, shareRate: 0 },
  [PlatformType.BAIDU]: { shareRate: 0, recorderRate: 30, useRecorder: true },
  [PlatformType.VIVO]: { gift100: true, shareRate: 0, useNative: true },
  [PlatformType.OPPO]: { gift100: true, useNative: true, changeToTulan: true, shareRate: 0 },
};

/** Sets the flags that `platform` turns on, leaving every other flag as it is. */
export function applyPlatformFlags(target: FeatureFlags, platform: PlatformType): void {
  Object.assign(target, PLATFORM_FLAGS[platform]);
}
