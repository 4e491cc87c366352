import { type Fields, ValueObject } from '../platform/value_equality';

/** A country (or an entry grouped under one). */
export class CountryModel extends ValueObject {
  readonly id: number;
  /** The country this entry is grouped under. */
  readonly parent?: number;
  readonly name: string;
  readonly seo?: string;
  /** Abbreviation. */
  readonly abr?: string;
  /** Internet country domain. */
  readonly domain?: string;
  /** Telephone country code. */
  readonly dial?: number;

  constructor(init: Fields<CountryModel>) {
    super();
    this.id = init.id;
    this.parent = init.parent;
    this.name = init.name;
    this.seo = init.seo;
    this.abr = init.abr;
    this.domain = init.domain;
    this.dial = init.dial;
    Object.freeze(this);
  }
}
