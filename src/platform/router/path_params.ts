import { MissingRequiredParameterError } from './router_errors';

/** Values a route object or an address gives for one route's named parameters. */
export type PathParamsInput = Readonly<Record<string, string | number | boolean | undefined>>;

const INTEGER = /^[+-]?\d+$/;

/**
 * The named parameters of a route (its path parameters, or the query of an address): an
 * immutable, insertion-ordered map of texts.
 */
export class PathParams {
  static readonly empty = new PathParams();

  private readonly values: ReadonlyMap<string, string>;

  constructor(input: PathParamsInput = {}) {
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(input)) {
      if (value !== undefined) values.set(key, String(value));
    }
    this.values = values;
  }

  get isEmpty(): boolean {
    return this.values.size === 0;
  }

  get keys(): readonly string[] {
    return [...this.values.keys()];
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  optString(name: string, defaultValue?: string): string | undefined {
    return this.values.get(name) ?? defaultValue;
  }

  /** The parameter's text; `defaultValue` when it is absent; fails when both are absent. */
  getString(name: string, defaultValue?: string): string {
    const value = this.values.get(name) ?? defaultValue;
    if (value === undefined) throw new MissingRequiredParameterError(name);
    return value;
  }

  /** The parameter as a whole number; absent (or `defaultValue`) when missing or not a whole number. */
  optInt(name: string, defaultValue?: number): number | undefined {
    const value = this.values.get(name);
    if (value === undefined || !INTEGER.test(value)) return defaultValue;
    return Number.parseInt(value, 10);
  }

  /** The parameter as a whole number; fails when it is missing or not a whole number and no default is given. */
  getInt(name: string, defaultValue?: number): number {
    const value = this.optInt(name, defaultValue);
    if (value === undefined) throw new MissingRequiredParameterError(name);
    return value;
  }

  /** These parameters with `other`'s added; `other` wins where both name a parameter. */
  merge(other: PathParams): PathParams {
    if (other.isEmpty) return this;
    if (this.isEmpty) return other;
    return new PathParams({ ...this.toRecord(), ...other.toRecord() });
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  equals(other: PathParams): boolean {
    if (other.values.size !== this.values.size) return false;
    for (const [key, value] of this.values) {
      if (other.values.get(key) !== value) return false;
    }
    return true;
  }

  /** "{seo: golf-ad1, category: cars}": the form the navigation log prints. */
  toString(): string {
    return `{${[...this.values].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
  }
}
