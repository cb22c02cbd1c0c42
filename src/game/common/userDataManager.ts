import type { Global } from "./global";
import { isPlainObject, setOwn } from "./plainObject";
import {
  createUserKeyModel,
  createUserModel,
  type EntryKind,
  type EntryTemplates,
  hasUsableShape,
  isEntryKind,
  isUserKey,
  USER_KEYS,
  type UserData,
  type UserKey,
} from "./userKeyModel";

const ITEM_PREFIX = "vomu_userData_";
const SINGLE = "single";
/** Keys that would reach an object's prototype if copied by assignment. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);
/** Keys whose stored empty array means "never set". */
const EMPTY_ARRAY_IS_UNSET: ReadonlySet<UserKey> = new Set<UserKey>(["currentStage", "hp", "hot"]);
/** Only a server copy can bring this older spelling of `isNew2`. */
const LEGACY_NEW_KEY = "isNew";

type Draft = Partial<Record<UserKey, unknown>>;

type UserEntry = EntryTemplates[EntryKind];

/** What the merge weighs a server copy against. */
interface MergeOptions {
  local: Draft;
  force: boolean;
  /** The new player's defaults, which pad short arrays. */
  model: UserData;
}

/** Keeps the player's progress: one live object, stored one item per top-level key. */
export class userDataManager {
  /** Empty until `init`; every reader waits for `isInit`. */
  userData: UserData = {} as UserData;
  isInit = false;
  userModel: UserData | undefined = undefined;
  userKeyModel: EntryTemplates = createUserKeyModel();
  /** Keys whose stored item could not be read: they play on in memory and are never written over. */
  private readonly _unreadable = new Set<UserKey>();

  constructor(private readonly _global: Global) {}

  /** Loads, merges the server copy, repairs, uploads and writes back; once per run. */
  init(serverCopy?: unknown, force = false): void {
    if (this.isInit) throw new Error("userDataManager.init: already initialised");
    const now = this._global.env.clock.now();
    const model = this._newModel(now);
    this.userModel = model;
    this.userKeyModel = createUserKeyModel();

    let draft = this._readAll(model);
    if (Object.keys(draft).length === 0) draft = this._newModel(now);
    if (serverCopy !== undefined && serverCopy !== null) {
      const adopted = this._adoptServerCopy(serverCopy, { local: draft, force, model });
      if (adopted) {
        draft = adopted;
        for (const key of USER_KEYS) if (key in draft) this._write(key, draft[key]);
      }
    }
    draft.lastLoginDate = now;
    this.userData = this._repair(draft, now);
    this.uploadData();
    this.saveAll();
    this.isInit = true;
  }

  /** The entry of `id` under `kind`, created from the kind's template (not saved) when missing. */
  getRef<K extends EntryKind>(kind: K, id: string): EntryTemplates[K];
  getRef(kind: string, id: string): UserEntry | undefined;
  getRef(kind: string, id: string): UserEntry | undefined {
    if (!this.isInit) throw new Error(`userDataManager.getRef(${kind}, ${id}) before init`);
    if (!isUserKey(kind)) {
      this._global.env.logger.error("用户数据不存在key：" + kind);
      return undefined;
    }
    if (!isEntryKind(kind)) {
      this._global.env.logger.error("数据模板不存在key:" + kind);
      return undefined;
    }
    const entries: Record<string, UserEntry> = this.userData[kind];
    if (Object.hasOwn(entries, id)) return entries[id];
    const entry = structuredClone(this.userKeyModel[kind]);
    setOwn(entries, id, entry);
    return entry;
  }

  /** Writes one top-level key at once; never throws. */
  save(key: UserKey): void {
    if (!isUserKey(key)) {
      this._global.env.logger.error("用户数据不存在key：" + String(key));
      return;
    }
    this._write(key, this.userData[key]);
  }

  saveAll(): void {
    for (const key of USER_KEYS) if (key in this.userData) this._write(key, this.userData[key]);
  }

  /** Hands the whole save data to the save server where the build has one; never throws. */
  uploadData(): void {
    if (!this._global.useServer) return;
    // Defaults standing in for items the storage would not read must not replace the server's copy.
    if (this._unreadable.size > 0) {
      this._global.env.logger.warn("本地存档有读取被拒绝的项，不上传存档");
      return;
    }
    try {
      this._global.platformManager.uploadData(this.userData);
    } catch (error) {
      this._global.env.logger.error("上传存档失败", error);
    }
  }

  /** Removes the stored items; the live data stays, so a later `save` writes its key again. */
  _removeAllLocal(): void {
    for (const key of USER_KEYS) this._global.env.storage.removeItem(ITEM_PREFIX + key);
  }

  /**
   * Forgets the player: removes the stored items and puts a new player's data in the live objects
   * themselves (the stamina timer and open views hold them), so that no later save mixes old keys
   * with new ones.
   */
  resetToNewPlayer(): void {
    this._removeAllLocal();
    const model = this._newModel(this._global.env.clock.now());
    const live = this.userData as unknown as Record<UserKey, unknown>;
    for (const key of USER_KEYS) live[key] = refill(live[key], model[key]);
  }

  private _newModel(nowMs: number): UserData {
    const { HP_INIT, CARD_INIT } = this._global.currency;
    return createUserModel({ nowMs, hpInit: HP_INIT, cardInit: CARD_INIT });
  }

  private _readAll(model: UserData): Draft {
    const { logger } = this._global.env;
    const draft: Draft = {};
    for (const key of USER_KEYS) {
      const item = ITEM_PREFIX + key;
      const text = this._readItem(key);
      if (text === null || text === "") continue;
      try {
        draft[key] = decodeItem(text);
      } catch (error) {
        logger.error("存档项无法解析，按缺失处理：" + item, error);
      }
    }
    return this._dropUnusable(draft, "本地存档", model);
  }

  /** A stored item's text; null when there is none, or when the storage refused to read it (then kept as stored). */
  private _readItem(key: UserKey): string | null {
    const { storage, logger } = this._global.env;
    try {
      return storage.getItem(ITEM_PREFIX + key);
    } catch (error) {
      this._unreadable.add(key);
      logger.error(`存档项读取被拒绝，本次只在内存中进行，不覆盖已存的：${ITEM_PREFIX + key}`, error);
      return null;
    }
  }

  /** The server copy's known keys when it wins the merge; undefined when the local data stays. */
  private _adoptServerCopy(copy: unknown, { local, force, model }: MergeOptions): Draft | undefined {
    const { logger } = this._global.env;
    if (!isPlainObject(copy)) {
      logger.warn("服务器存档不是对象，已忽略");
      return undefined;
    }
    let clean: Record<string, unknown>;
    try {
      clean = parseSafely(JSON.stringify(copy)) as Record<string, unknown>;
    } catch (error) {
      logger.warn("服务器存档无法读取，已忽略", error);
      return undefined;
    }
    const unknownKeys = Object.keys(clean).filter((key) => !isUserKey(key) && key !== LEGACY_NEW_KEY);
    if (unknownKeys.length > 0) logger.warn("服务器存档的未知键已丢弃：" + unknownKeys.join(","));

    const draft: Draft = {};
    for (const key of USER_KEYS) if (Object.hasOwn(clean, key)) draft[key] = clean[key];
    if (Object.hasOwn(clean, LEGACY_NEW_KEY)) draft.isNew2 = clean[LEGACY_NEW_KEY];
    const server = this._dropUnusable(draft, "服务器存档", model);

    const serverStages = countEntries(server.story);
    const localStages = countEntries(local.story);
    if (force) return server;
    // A copy without a single stage carries no progress; replacing a save with it only loses data.
    if (serverStages === 0) {
      logger.warn("服务器存档没有关卡记录，已忽略");
      return undefined;
    }
    return serverStages > localStages || localStages === 1 ? server : undefined;
  }

  /**
   * Pads arrays stored shorter than their default from the default, so that no stamina or cards
   * are lost; then removes keys and per-id entries whose shape the game cannot use, logging each.
   */
  private _dropUnusable(draft: Draft, source: string, model: UserData): Draft {
    const { logger } = this._global.env;
    for (const key of USER_KEYS) {
      if (!(key in draft) || isUnset(key, draft[key])) continue;
      const stored = draft[key];
      const fallback = model[key];
      if (Array.isArray(stored) && Array.isArray(fallback) && stored.length < fallback.length) {
        logger.warn(`${source}${key}短于默认，已按默认补齐`, stored);
        draft[key] = [...stored, ...structuredClone(fallback.slice(stored.length))];
      }
      if (!hasUsableShape(key, draft[key])) {
        logger.error(`${source}格式错误，按缺失处理：${key}`, draft[key]);
        delete draft[key];
      } else if (isEntryKind(key)) {
        dropBadEntries(draft[key] as Record<string, unknown>, (id) =>
          logger.error(`${source}条目格式错误，已丢弃：${key}.${id}`),
        );
      }
    }
    return draft;
  }

  private _repair(draft: Draft, nowMs: number): UserData {
    const model = this._newModel(nowMs);
    const data = draft as Record<UserKey, unknown>;
    for (const key of USER_KEYS) if (isUnset(key, data[key])) data[key] = model[key];
    const repaired = data as UserData;
    const template = this.userKeyModel.story;
    for (const entry of Object.values(repaired.story)) {
      const fields = entry as unknown as Record<string, unknown>;
      for (const [field, value] of Object.entries(template)) {
        if (!fields[field]) fields[field] = structuredClone(value);
      }
    }
    return repaired;
  }

  private _write(key: UserKey, value: unknown): void {
    const { storage, logger } = this._global.env;
    // What the storage holds there is unknown; a default written over it could be the player's progress lost.
    if (this._unreadable.has(key)) return;
    if (value === undefined) {
      logger.warn("存档键没有值，未写入：" + key);
      return;
    }
    try {
      storage.setItem(ITEM_PREFIX + key, encodeItem(value));
    } catch (error) {
      logger.error("存档写入失败：" + key, error);
    }
  }
}

/** Objects, arrays and null are stored as themselves; any other value wrapped as ["single", value]. */
function encodeItem(value: unknown): string {
  return typeof value === "object" ? JSON.stringify(value) : JSON.stringify([SINGLE, value]);
}

function decodeItem(text: string): unknown {
  const parsed = parseSafely(text);
  if (Array.isArray(parsed) && parsed.length === 2 && parsed[0] === SINGLE) return parsed[1];
  return parsed;
}

/** JSON.parse that drops prototype-reaching keys at every depth. */
function parseSafely(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (UNSAFE_KEYS.has(key) ? undefined : value));
}

/** Missing, null, false and "" (but not 0) count as never set; so does an empty array for three keys. */
function isUnset(key: UserKey, value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === "") return true;
  return EMPTY_ARRAY_IS_UNSET.has(key) && Array.isArray(value) && value.length === 0;
}

/** `fresh` in the place of `current`: arrays and objects keep their identity, other values are replaced. */
function refill(current: unknown, fresh: unknown): unknown {
  if (Array.isArray(current) && Array.isArray(fresh)) {
    current.splice(0, current.length, ...fresh);
    return current;
  }
  if (isPlainObject(current) && isPlainObject(fresh)) {
    for (const key of Object.keys(current)) delete current[key];
    for (const [key, value] of Object.entries(fresh)) setOwn(current, key, value);
    return current;
  }
  return fresh;
}

function countEntries(value: unknown): number {
  return isPlainObject(value) ? Object.keys(value).length : 0;
}

function dropBadEntries(entries: Record<string, unknown>, report: (id: string) => void): void {
  for (const [id, entry] of Object.entries(entries)) {
    if (isPlainObject(entry)) continue;
    report(id);
    delete entries[id];
  }
}
