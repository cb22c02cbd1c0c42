/*
 * Maps names to component classes and back, and works out which properties a class accepts.
 * Lookups by name use the exact string, while lookups by class climb the inheritance chain, so an
 * unregistered subclass still answers with its ancestor's name.
 */
import type { Component, ComponentClass } from "./Component";
import type { PropertyDecls } from "./properties";

/** Component classes by their registered names (which may contain hyphens: "xuzhang-2"). */
export class ComponentRegistry {
  private readonly _byName = new Map<string, ComponentClass>();
  /**
   * Holds one name per class: registering a class under a second name makes `nameOf` return the
   * later one, while both names still resolve through `get` and `create`.
   */
  private readonly _names = new WeakMap<ComponentClass, string>();
  private readonly _declCache = new WeakMap<ComponentClass, PropertyDecls>();

  register(name: string, ctor: ComponentClass): void {
    const existing = this._byName.get(name);
    if (existing && existing !== ctor) {
      throw new Error(`ComponentRegistry: "${name}" is already registered to another class`);
    }
    this._byName.set(name, ctor);
    this._names.set(ctor, name);
  }

  registerAll(entries: Readonly<Record<string, ComponentClass>>): void {
    for (const [name, ctor] of Object.entries(entries)) this.register(name, ctor);
  }

  get(name: string): ComponentClass | undefined {
    return this._byName.get(name);
  }

  has(name: string): boolean {
    return this._byName.has(name);
  }

  /** The registered name of a class, or of its nearest registered ancestor. */
  nameOf(ctor: ComponentClass): string | undefined {
    // The prototype of a subclass constructor is its parent class, and that of a base class is
    // `Function.prototype`, where the climb ends.
    for (let c: unknown = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      const name = this._names.get(c as ComponentClass);
      if (name) return name;
    }
    return undefined;
  }

  /** Every declared property of the class, its ancestors' first, a subclass's declaration winning. */
  properties(ctor: ComponentClass): PropertyDecls {
    const cached = this._declCache.get(ctor);
    if (cached) return cached;
    const chain: ComponentClass[] = [];
    for (let c: unknown = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      chain.unshift(c as ComponentClass);
    }
    const merged: Record<string, PropertyDecls[string]> = {};
    for (const c of chain) {
      // A static `properties` is also readable through a subclass that declares none, so the
      // own-property check merges each declaration once, at the class that made it.
      if (Object.prototype.hasOwnProperty.call(c, "properties")) Object.assign(merged, c.properties);
    }
    const frozen = Object.freeze(merged);
    // The result is kept per class, so a declaration changed after the first call is not picked
    // up.
    this._declCache.set(ctor, frozen);
    return frozen;
  }

  /** Creates a component of a registered name. */
  create(name: string): Component {
    const ctor = this._byName.get(name);
    if (!ctor) throw new Error(`ComponentRegistry: unknown component type "${name}"`);
    return new ctor();
  }
}
