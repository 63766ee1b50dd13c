/*
 * Turns one transaction object of a reply into a typed record. fromJson first reads status and
 * direction as plain text, then maps each to a shared member of its own class, and the constructor
 * copies the result onto the readonly fields. The two differ on unknown text: a status falls back
 * to open, while a direction throws and no record is built.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { TransactionBalanceDirection } from "./transaction_balance_direction";
import { TransactionStatus } from "./transaction_status";

export interface TransactionDTOFields {
  eventDate?: Date;
  clickDate?: Date;
  iconURL?: string;
  id?: string;
  isCorrlation?: boolean;
  points?: number;
  status?: TransactionStatus;
  providerPayID?: string;
  title?: string;
  type?: string;
  estimatedApprovalAt?: Date;
  direction?: TransactionBalanceDirection;
  pointsExpireAt?: Date;
  expiresAt?: Date;
  rejectionReason?: string;
  daysToExpireSoon?: number;
}

/** One wallet transaction; every key is optional, the wallet drops incomplete ones itself. */
export class TransactionDTO {
  readonly eventDate?: Date;
  readonly clickDate?: Date;
  readonly iconURL?: string;
  readonly id?: string;
  readonly isCorrlation?: boolean;
  readonly points?: number;
  readonly status?: TransactionStatus;
  readonly providerPayID?: string;
  readonly title?: string;
  readonly type?: string;
  readonly estimatedApprovalAt?: Date;
  readonly direction?: TransactionBalanceDirection;
  readonly pointsExpireAt?: Date;
  readonly expiresAt?: Date;
  readonly rejectionReason?: string;
  readonly daysToExpireSoon?: number;

  constructor(fields: TransactionDTOFields) {
    // Runs after the field declarations have been initialized, so the values copied here are the
    // ones that stay.
    Object.assign(this, fields);
  }

  /** An unknown direction, a date that does not parse or a value of another type fails. */
  static fromJson(json: unknown): TransactionDTO {
    const reader = JsonObjectReader.of(json, "TransactionDTO");
    // Kept as text first so that an absent status stays undefined: passed straight to
    // TransactionStatus.fromJson, it would match no member and turn into open.
    const status = reader.optionalString("status");
    // A transaction may lack a direction, but TransactionBalanceDirection.fromJson throws on
    // whatever it cannot match, so the call is skipped for undefined.
    const direction = reader.optionalString("direction");
    return new TransactionDTO({
      eventDate: reader.optionalDate("eventDate"),
      clickDate: reader.optionalDate("clickDate"),
      iconURL: reader.optionalString("iconURL"),
      id: reader.optionalString("id"),
      isCorrlation: reader.optionalBool("isCorrlation"),
      points: reader.optionalTruncatedInt("points"),
      status: status === undefined ? undefined : TransactionStatus.fromJson(status),
      providerPayID: reader.optionalString("providerPayID"),
      title: reader.optionalString("title"),
      type: reader.optionalString("type"),
      estimatedApprovalAt: reader.optionalDate("estimatedApprovalAt"),
      direction: direction === undefined ? undefined : TransactionBalanceDirection.fromJson(direction),
      pointsExpireAt: reader.optionalDate("pointsExpireAt"),
      expiresAt: reader.optionalDate("expiresAt"),
      rejectionReason: reader.optionalString("rejectionReason"),
      daysToExpireSoon: reader.optionalTruncatedInt("daysToExpireSoon"),
    });
  }
}
