import { validateCurrency } from "@/const/validate_currency";

export interface VLMUserInfoEntityFields {
  banned?: boolean;
  suspension?: boolean;
  username?: string;
  email?: string;
  countryCode?: string;
}

/** Who the user is, where, and paying in which currency; the currency is always a supported one. */
export class VLMUserInfoEntity {
  readonly banned: boolean;
  readonly suspension: boolean;
  readonly username?: string;
  readonly email?: string;
  readonly countryCode?: string;
  readonly currencyCode: string;

  constructor(currencyCode: string, fields: VLMUserInfoEntityFields = {}) {
    this.currencyCode = validateCurrency(currencyCode);
    this.banned = fields.banned ?? false;
    this.suspension = fields.suspension ?? false;
    this.username = fields.username;
    this.email = fields.email;
    this.countryCode = fields.countryCode;
    Object.freeze(this);
  }

  private fields(): VLMUserInfoEntityFields {
    return {
      banned: this.banned,
      suspension: this.suspension,
      username: this.username,
      email: this.email,
      countryCode: this.countryCode,
    };
  }

  /** Each code or e-mail not given keeps its value; the flags and the name are always kept. */
  copyWith({ countryCode, currencyCode, email }: { countryCode?: string; currencyCode?: string; email?: string } = {}) {
    return new VLMUserInfoEntity(currencyCode ?? this.currencyCode, {
      ...this.fields(),
      countryCode: countryCode ?? this.countryCode,
      email: email ?? this.email,
    });
  }

  /** Replaces the country, also by none (clearing it). */
  copyWithCountry(countryCode: string | null | undefined): VLMUserInfoEntity {
    return new VLMUserInfoEntity(this.currencyCode, { ...this.fields(), countryCode: countryCode ?? undefined });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VLMUserInfoEntity &&
      other.banned === this.banned &&
      other.suspension === this.suspension &&
      other.username === this.username &&
      other.email === this.email &&
      other.countryCode === this.countryCode &&
      other.currencyCode === this.currencyCode
    );
  }

  toString(): string {
    return `VLMUserInfoEntity(${this.currencyCode}, country: ${this.countryCode ?? "none"}, banned: ${this.banned}, suspension: ${this.suspension})`;
  }
}
